/*
 * Draws the match page's fixed heading, centred in navy semi-bold text.
 */
import { AppColors } from '../../../ui_kit/theme/colors';
import { textSemiBold24 } from '../../../ui_kit/theme/textStyles';

export function MatchTitle() {
  return <div style={{ ...textSemiBold24(AppColors.navy), textAlign: 'center' }}>Tuyệt vời!</div>;
}
