/*
 * Stacks a dimmed question label over a `ProfileDetailRow` holding the answer. It has no empty
 * state: callers leave the whole row out when there is no answer, and pass the text ready to show.
 */
import type { IconName } from '../../../ui_kit/assetNames';
import { AppColors, withOpacity } from '../../../ui_kit/theme/colors';
import { textRegular12 } from '../../../ui_kit/theme/textStyles';
import { ProfileDetailRow } from './ProfileDetailRow';
import styles from './ProfileView.module.css';

/** A question label, with the answer's row below it. */
export function ProfileQuestionRow({
  question,
  icon,
  text,
}: {
  question: string;
  icon: IconName;
  text: string;
}) {
  return (
    <div className={styles.question}>
      <span style={textRegular12(withOpacity(AppColors.text, 0.6))}>{question}</span>
      <ProfileDetailRow icon={icon} text={text} />
    </div>
  );
}
