import { PrimaryButton } from '../buttons/PrimaryButton';
import { usePopRoute } from '../navigation';
import { AppColors, argb } from '../theme/colors';
import { h, symmetricInsets, w } from '../theme/sizes';
import { type TextStyle, textMedium14 } from '../theme/textStyles';
import { runDetached } from './runDetached';
import styles from './Sheets.module.css';

const LABEL = 'Chọn';

const labelStyle = (): TextStyle => ({
  ...textMedium14(AppColors.white),
  lineHeight: 1.0,
  letterSpacing: '-0.01px',
});

function footerStyle(minTop: string | null) {
  return {
    background: argb(AppColors.page),
    paddingTop: minTop ? `max(${minTop}, env(safe-area-inset-top, 0px))` : undefined,
    paddingBottom: `max(${h(20)}, env(safe-area-inset-bottom, 0px))`,
  };
}

function ConfirmFooter({ onPressed, minTop }: { onPressed: () => unknown; minTop: string | null }) {
  const pop = usePopRoute();
  return (
    <div className={styles.footer} style={footerStyle(minTop)}>
      <PrimaryButton
        text={LABEL}
        textStyle={labelStyle()}
        padding={symmetricInsets(w(16), h(14))}
        onPressed={() => {
          runDetached(onPressed);
          pop();
        }}
      />
    </div>
  );
}

export interface SheetConfirmButtonProps {
  /** Started without waiting for it; the sheet closes at once. */
  onPressed: () => unknown;
}

/** The "Chọn" footer of option sheets and field editors: runs the action, then closes the sheet. */
export function SheetConfirmButton({ onPressed }: SheetConfirmButtonProps) {
  return <ConfirmFooter onPressed={onPressed} minTop={null} />;
}

/** The "Chọn" footer of searchable select sheets (a larger margin above). */
export function SelectSheetConfirmButton({ onPressed }: SheetConfirmButtonProps) {
  return <ConfirmFooter onPressed={onPressed} minTop={h(12)} />;
}

/** The greyed "Chọn" footer of a sheet with nothing chosen; it does nothing. */
export function DisabledSheetConfirmButton() {
  return (
    <div className={styles.footer} style={footerStyle(null)}>
      <PrimaryButton
        text={LABEL}
        textStyle={labelStyle()}
        padding={symmetricInsets(w(16), h(14))}
        color={0x33000000}
      />
    </div>
  );
}
