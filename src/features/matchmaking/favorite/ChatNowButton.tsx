/*
 * Renders a small button that pushes the chat route for one member. It keeps no state: the member
 * id goes straight into the route parameters, and the promise from push is dropped, so nothing
 * here waits for the conversation to close.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium12 } from '../../../ui_kit/theme/textStyles';
import styles from '../cards/Cards.module.css';

/** A white pill "Trò chuyện" that opens the conversation with the member. */
export function ChatNowButton({
  alterUserId,
  testId = 'chat-now-button',
}: {
  alterUserId: string;
  /**
   * Override it where several of these buttons share a screen and a test must tell them apart.
   */
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.pill}
      style={{
        background: '#fff',
        cursor: 'pointer',
        gap: w(4),
        padding: `${h(6)} ${w(12)}`,
        ...textMedium12(AppColors.text),
      }}
      onClick={() => void push(RouteNames.chatDetail, { params: { alterUserId } })}
      data-testid={testId}
    >
      <SvgAsset name="chat" height={h(16)} />
      <span>Trò chuyện</span>
    </button>
  );
}
