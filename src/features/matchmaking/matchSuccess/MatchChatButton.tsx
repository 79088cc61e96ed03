import { replace } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { w } from '../../../ui_kit/theme/sizes';

/** "Trò chuyện": the chat takes the match page's place, so back does not show it again. */
export function MatchChatButton({ alterUserId }: { alterUserId: string }) {
  return (
    <PrimaryButton
      text="Trò chuyện"
      width={w(280)}
      onPressed={() => replace(RouteNames.chatDetail, { params: { alterUserId } })}
      data-testid="match-chat-button"
    />
  );
}
