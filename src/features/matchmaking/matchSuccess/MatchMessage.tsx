/*
 * Shows the match message for one member as centred text; matchSuccessMessage supplies the
 * wording, and only the style is set here.
 */
import { AppColors } from '../../../ui_kit/theme/colors';
import { textRegular16 } from '../../../ui_kit/theme/textStyles';
import { matchSuccessMessage } from './matchSuccessMessage';

export function MatchMessage({ fullName }: { fullName: string }) {
  return (
    <div style={{ ...textRegular16(AppColors.text), textAlign: 'center' }} data-testid="match-message">
      {matchSuccessMessage(fullName)}
    </div>
  );
}
