import { SvgAsset } from '../../ui_kit/SvgAsset';
import { h } from '../../ui_kit/theme/sizes';
import { appLoggerProvider } from '../logging';
import { go } from '../router/navigation';
import { RouteNames } from '../router/routeTable';
import { useContainer, useWatch } from '../state/hooks';
import { MessagePage } from './MessagePage';
import { useMountedRef } from './useMountedRef';

/** The page of an unknown error (and of any location the router cannot match or build). */
export function UnknownErrorPage() {
  const container = useContainer();
  const logger = useWatch(appLoggerProvider);
  const mounted = useMountedRef();

  /** Starts again from a clean state: signs out, then goes to the login page whatever happened. */
  const signOut = async () => {
    try {
      // The sign-out's services (push tokens, device records) load only when they are needed.
      const { signOutProvider } = await import('../signOut/signOutProvider');
      const service = await container.readFuture(signOutProvider);
      await service.signOut();
    } catch (error) {
      try {
        logger.error('UnknownErrorPage - signOut', error);
      } catch {
        // The way to the login page does not depend on the log line.
      }
    }
    if (mounted.current) void go(RouteNames.login);
  };

  return (
    <MessagePage
      data-testid="unknown-error-page"
      image={<SvgAsset name="oops" height={h(67)} />}
      title="Oops!"
      text={'Có điều gì đó đang xảy ra!\nĐừng lo lắng, hãy tải lại!'}
      buttonLabel="Tải lại"
      buttonWidth={131}
      onPressed={signOut}
    />
  );
}
