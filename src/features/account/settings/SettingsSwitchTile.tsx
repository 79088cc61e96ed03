/*
 * Draws a labelled on/off row as one button with the switch role. The tile is controlled: it keeps
 * no state, so a tap only calls the handler and the picture changes when the parent passes a new
 * value.
 */
import { BorderedCard, SectionTitle } from '../../../ui_kit/cards/sections';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, w } from '../../../ui_kit/theme/sizes';

export interface SettingsSwitchTileProps {
  label: string;
  /**
   * Drives both aria-checked and the choice of switch image, so the two cannot disagree.
   */
  on: boolean;
  /** None draws the switch inert. */
  onTap?: () => unknown;
  divider?: boolean;
  testId: string;
}

/** A settings row with its switch at the right; the whole row is the switch's tap target. */
export function SettingsSwitchTile({ label, on, onTap, divider = false, testId }: SettingsSwitchTileProps) {
  // Without a handler the button is disabled and loses the pointer cursor. The handler's result is
  // dropped, so a failed change has to be dealt with inside onTap.
  return (
    <BorderedCard divider={divider}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        disabled={!onTap}
        data-testid={testId}
        onClick={() => void onTap?.()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          background: 'none',
          border: 0,
          padding: 0,
          font: 'inherit',
          color: 'inherit',
          textAlign: 'start',
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        <SectionTitle text={label} />
        <SvgAsset name={on ? 'switch_checked' : 'switch_uncheck'} width={w(40)} height={h(24)} />
      </button>
    </BorderedCard>
  );
}
