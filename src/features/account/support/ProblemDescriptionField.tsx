/*
 * Wraps the shared text field in a titled section and reports its text to the parent. No value is
 * passed down, so the parent can keep a trimmed copy without changing what the member sees.
 */
import { AppTextField } from '../../../ui_kit/fields/AppTextField';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, insets, w } from '../../../ui_kit/theme/sizes';
import { textMedium16, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './Support.module.css';

/**
 * Given for both the enabled and the focused state, so focusing the field does not bring a border
 * back.
 */
const NO_BORDER = { color: AppColors.transparent, width: 0 };

/** The free text about the problem: no length limit, up to eight lines on screen. */
export function ProblemDescriptionField({ onChanged }: { onChanged: (text: string) => void }) {
  // The heading is not linked to the field, so its wording is repeated as the aria-label; change
  // both together.
  return (
    <section>
      <h2 className={styles.sectionTitle} style={textMedium16(0xff1c274c)}>
        Vui lòng miêu tả cụ thể lỗi gặp phải
      </h2>
      <div className={styles.descriptionBox}>
        <AppTextField
          hintText="Chi tiết nội dung giúp chúng mình nhé..."
          aria-label="Vui lòng miêu tả cụ thể lỗi gặp phải"
          minLines={4}
          maxLines={8}
          textStyle={{ ...textRegular14(0xff343949), textAlign: 'justify' }}
          contentPadding={insets(h(12), w(12), h(12), w(12))}
          enabledBorder={NO_BORDER}
          focusedBorder={NO_BORDER}
          onChanged={onChanged}
        />
      </div>
    </section>
  );
}
