/**
 * The app services the dashboard shell runs while it lives, after its tracking-consent effect: the
 * safe-dating guide, foreground push handling, and the device and app-version records. The hook gives
 * back what the shell draws over itself (the guide's dialog and the push banners).
 */
import { createElement, Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { SafeDatingDialogBarrier } from '../../features/account/safeDating/SafeDatingDialog';
import { getBackend } from '../../platform/backend';
import type { Messaging } from '../../platform/backend/messaging';
import { browserMessaging } from '../../platform/notifications/browserMessaging';
import { useOverlayHost } from '../../ui_kit/DesignFrame';
import { appInfoProvider } from '../deviceRecords/appInfoProvider';
import { inAppReviewProvider } from '../deviceRecords/inAppReview';
import { userDeviceProvider } from '../deviceRecords/userDevice';
import { appLoggerProvider } from '../logging';
import { appSettingsAttProvider } from '../permissions/appSettingsAttProvider';
import { safeDatingCompletedProvider } from '../preferences/userPref';
import {
  createOnForegroundMessage,
  handleForegroundMessage,
  SeenMessageIds,
} from '../push/foregroundMessages';
import { PushBannerLayer } from '../push/PushBannerLayer';
import { showPushBanner } from '../push/pushBanners';
import { defaultPushNavigation, type PushNavigation } from '../push/pushNavigation';
import { afterMemberServicesStart } from '../router/memberServices';
import type { AsyncValue } from '../state/asyncValue';
import { useContainer, useRead, useWatch } from '../state/hooks';

/** A state's present form: loading, data or error, whatever it held before. */
function presentKey(state: AsyncValue<unknown>): string {
  if (state.isLoading) return 'loading';
  if (state.hasError) return 'error';
  return `data:${String(state.value)}`;
}

/** Runs `work` once the frame being built now is done. */
function afterFrame(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

export interface DashboardEffectsOptions {
  readonly messaging?: Messaging;
  readonly router?: PushNavigation;
  /** Where the overlays are drawn; the phone frame by default. */
  readonly overlayTarget?: Element | null;
}

export function useDashboardEffects(options: DashboardEffectsOptions = {}): ReactNode {
  const container = useContainer();
  const logger = useRead(appLoggerProvider);
  const att = useWatch(appSettingsAttProvider);
  const safeDating = useWatch(safeDatingCompletedProvider);
  const attKey = presentKey(att);
  const safeDatingKey = presentKey(safeDating);
  const [safeDatingOpen, setSafeDatingOpen] = useState(false);
  const frameHost = useOverlayHost();
  const router = options.router ?? defaultPushNavigation;
  const latest = useRef({ router, messaging: options.messaging });
  latest.current = { router, messaging: options.messaging };

  // Safe-dating guide: once the consent state is settled and the member has not confirmed the guide.
  useEffect(() => {
    if (attKey === 'loading' || attKey === 'data:notDetermined') return;
    if (safeDatingKey !== 'data:false') return;
    return afterFrame(() => setSafeDatingOpen(true));
  }, [attKey, safeDatingKey]);

  // Foreground push handling, once per shell.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shell
  useEffect(() => {
    let mounted = true;
    const seen = new SeenMessageIds();
    logger.debug('_DashboardScaffold - register FirebaseMessaging');
    const messaging = latest.current.messaging ?? browserMessaging(getBackend().messaging);
    const unsubscribe = messaging.onMessage(
      createOnForegroundMessage({
        logger,
        seen,
        isMounted: () => mounted,
        handle: (message) =>
          handleForegroundMessage(
            {
              router: latest.current.router,
              showBanner: showPushBanner,
              requestInAppReview: () => container.notifier(inAppReviewProvider).requestInAppReview(),
            },
            logger,
            message,
          ),
      }),
    );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  // Device and app-version records, once per shell, once the member's services start (they decide nothing
  // the member sees); failures go to the handler of uncaught errors. Written after the frame, so that a
  // mount cleaned up at once (StrictMode's in development) writes nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shell
  useEffect(
    () =>
      afterMemberServicesStart(container, () =>
        afterFrame(() => {
          void container.notifier(userDeviceProvider).registerUserDevice();
          void container.notifier(appInfoProvider).saveAppVersion();
        }),
      ),
    [],
  );

  const closeSafeDating = useCallback(() => setSafeDatingOpen(false), []);
  const target = options.overlayTarget === undefined ? frameHost : options.overlayTarget;
  const overlays = createElement(
    Fragment,
    null,
    createElement(PushBannerLayer, { router }),
    safeDatingOpen ? createElement(SafeDatingDialogBarrier, { onClose: closeSafeDating }) : null,
  );
  return target ? createPortal(overlays, target) : overlays;
}
