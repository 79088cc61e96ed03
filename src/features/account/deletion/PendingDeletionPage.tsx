import { useContainer } from '../../../app/state/hooks';
import { MessagePage } from '../../../app/system/MessagePage';
import { ImageAsset } from '../../../ui_kit/ImageAsset';
import { h } from '../../../ui_kit/theme/sizes';
import { datingAccountProvider } from '../datingAccountProvider';

/** A member whose deletion is pending: it can still be called off. The redirect moves on once it is. */
export function PendingDeletionPage() {
  const container = useContainer();
  return (
    <MessagePage
      data-testid="pending-deletion-page"
      image={<ImageAsset name="see_you" height={h(160)} />}
      title="Đang xóa tài khoản"
      titleGap={12}
      text="Xa nhau thật rồi, tài khoản của bạn đang chờ xóa khỏi hệ thống!"
      textGap={32}
      buttonLabel="Huỷ xoá tài khoản"
      buttonWidth={158}
      onPressed={() => container.notifier(datingAccountProvider).cancelDeletion()}
    />
  );
}
