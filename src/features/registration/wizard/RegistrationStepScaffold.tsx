import { useState } from 'react';
import { ForwardArrowGlyph } from '../../../ui_kit/buttons';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { runDetached } from '../../../ui_kit/sheets/runDetached';
import { AppColors, brandGradient } from '../../../ui_kit/theme/colors';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './Wizard.module.css';

export interface RegistrationStepScaffoldProps {
  /** The checkbox's first state (and what `onNext` receives when the checkbox is hidden). */
  initialShowOnProfile?: boolean;
  /** Whether the "show on profile" checkbox is offered. */
  showCheckbox?: boolean;
  /** Receives the checkbox state; not awaited, so the arrow never shows a busy state. */
  onNext: (showOnProfile: boolean) => unknown;
}

/**
 * A step's action row, laid over the bottom right of the step's area: the optional "show on profile"
 * checkbox and the round forward arrow. The checkbox is local to the row; nothing is stored by it.
 */
export function RegistrationStepScaffold({
  initialShowOnProfile = false,
  showCheckbox = false,
  onNext,
}: RegistrationStepScaffoldProps) {
  const [checked, setChecked] = useState(initialShowOnProfile);
  const flag = showCheckbox ? checked : initialShowOnProfile;
  return (
    <div className={styles.actionRow} style={{ width: w(331), height: h(48) }} data-testid="step-action-row">
      {showCheckbox && (
        // biome-ignore lint/a11y/useSemanticElements: the group draws its own checkbox image
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          className={styles.checkGroup}
          onClick={() => setChecked((value) => !value)}
        >
          <SvgAsset name={checked ? 'box_checked' : 'box_uncheck'} height={h(24)} width={h(24)} />
          <span style={{ marginLeft: w(4), paddingTop: h(3), ...textRegular14(AppColors.text) }}>
            Hiển thị thông tin này trên hồ sơ
          </span>
        </button>
      )}
      <span className={styles.grow} />
      <PrimaryButton
        decoration={brandGradient}
        radius={r(24)}
        aria-label="Tiếp tục"
        data-testid="step-next"
        onPressed={() => runDetached(() => onNext(flag))}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: r(48),
            height: r(48),
            color: '#ffffff',
          }}
        >
          <ForwardArrowGlyph size={r(24)} />
        </span>
      </PrimaryButton>
    </div>
  );
}
