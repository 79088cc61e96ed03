/*
 * Fills the shared message layout with a spinner and one button, whose press discards the
 * connection provider's state through the container.
 */
import { h } from '../../ui_kit/theme/sizes';
import { internetConnectionStatusProvider } from '../connectivity/connectivityProviders';
import { useContainer } from '../state/hooks';
import { ActivitySpinner } from './ActivitySpinner';
import { MessagePage } from './MessagePage';

/** The lost-connection page: "Tải lại" checks the connection again and changes no page by itself. */
export function NetworkUnreachablePage() {
  const container = useContainer();
  // Invalidating only drops the held status, so the check runs when the provider is next needed;
  // its outcome is not awaited or handled here.
  const retryConnection = () => container.invalidate(internetConnectionStatusProvider);
  return (
    <MessagePage
      data-testid="network-unreachable-page"
      image={<ActivitySpinner radius={h(20)} color={0x0c4e229c} />}
      title="Mất kết nối"
      text={'Có điều gì đó đang xảy ra!\nĐừng lo lắng, hãy tải lại!'}
      buttonLabel="Tải lại"
      buttonWidth={131}
      onPressed={retryConnection}
    />
  );
}
