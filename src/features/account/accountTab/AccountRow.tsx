import type { ReactNode } from 'react';
import { BorderedCard, SectionTitle } from '../../../ui_kit/cards/sections';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, w } from '../../../ui_kit/theme/sizes';

export interface AccountRowProps {
  label: string;
  /** Drawn at the right: a value, or the arrow when the row leads somewhere. */
  trailing?: ReactNode;
  onTap?: () => unknown;
  divider?: boolean;
}

/** One row of an account-tab section; a row with a tap carries the arrow. */
export function AccountRow({ label, trailing, onTap, divider = false }: AccountRowProps) {
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        gap: w(8),
      }}
    >
      <SectionTitle text={label} />
      {trailing ?? (onTap ? <SvgAsset name="arrow_next" width={w(16)} height={h(16)} /> : null)}
    </div>
  );
  return (
    <BorderedCard divider={divider}>
      {onTap ? (
        <button
          type="button"
          onClick={() => void onTap()}
          style={{
            all: 'unset',
            display: 'flex',
            width: '100%',
            height: '100%',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          {content}
        </button>
      ) : (
        content
      )}
    </BorderedCard>
  );
}
