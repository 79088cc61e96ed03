/*
 * Offers the choices for a slot that already holds a photo, as a column of buttons in a sheet
 * body. The sheet changes nothing itself: it pops its route and then hands over to the callback it
 * was given, while cancel just pops.
 */
import { OutlinedAppButton } from '../buttons/OutlinedAppButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { usePopRoute } from '../navigation';
import { SheetBody } from '../sheets/SheetBody';
import { AppColors } from '../theme/colors';
import { h, w } from '../theme/sizes';
import { textMedium16 } from '../theme/textStyles';
import styles from './Photo.module.css';

export interface PhotoSlotSheetProps {
  /** Without it the sheet offers only replace and cancel. */
  onRemove?: () => void;
  /**
   * Runs after the pop; openPhotoSlotSheet passes an action that opens the source sheet.
   */
  onReplace: () => void;
}

/** The actions of a filled photo slot: remove, replace or cancel; each closes the sheet first. */
export function PhotoSlotSheet({ onRemove, onReplace }: PhotoSlotSheetProps) {
  const pop = usePopRoute();
  return (
    <SheetBody>
      <div
        className={styles.sheetContent}
        style={{
          gap: h(12),
          paddingLeft: w(22),
          paddingRight: w(22),
          paddingBottom: `max(${h(20)}, env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {onRemove && (
          <PrimaryButton
            text="Xoá ảnh"
            onPressed={() => {
              pop();
              onRemove();
            }}
          />
        )}
        <PrimaryButton
          text="Thay thế"
          onPressed={() => {
            // The pop has to come first: onReplace may open another sheet, and a later pop could
            // close that one instead of this.
            pop();
            onReplace();
          }}
        />
        <hr className={styles.rule} />
        <OutlinedAppButton text="HUỶ" textStyle={textMedium16(AppColors.purple)} onPressed={pop} />
      </div>
    </SheetBody>
  );
}
