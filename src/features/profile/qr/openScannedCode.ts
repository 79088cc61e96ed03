import { appNavigation } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { handleDeepLink } from '../../../platform/deeplinks/deepLinkSdk';
import type { Logger } from '../../../platform/logging/logger';
import { vibrator } from '../../../platform/vibration/vibrator';
import type { ScannedTextKind } from './classifyScannedText';

/** The navigation the readers use: a push that settles when the pushed page closes. */
export interface ScanNavigation {
  push(
    name: string,
    options?: { params?: Record<string, string>; query?: Record<string, string> },
  ): Promise<unknown>;
}

export const routerScanNavigation: ScanNavigation = {
  push: (name, options) => appNavigation.push(name as Parameters<typeof appNavigation.push>[0], options),
};

/**
 * Opens what an accepted code leads to and waits until that page has closed: the member's own profile,
 * another member's profile, or, for another link of the app, the deep-link handling (not waited for;
 * a failure to hand it over is ignored).
 */
export async function openScannedCode(code: ScannedTextKind, navigation: ScanNavigation): Promise<void> {
  switch (code.kind) {
    case 'myProfile':
      await navigation.push(RouteNames.myProfile);
      return;
    case 'member':
      await navigation.push(RouteNames.viewProfileWithUid, {
        params: { userId: code.uid },
        ...(code.fullNameWithAge ? { query: { fullNameWithAge: code.fullNameWithAge } } : {}),
      });
      return;
    case 'link':
      try {
        handleDeepLink(code.href);
      } catch {
        // The link service's own failure: the scanner carries on.
      }
      return;
    case 'none':
      return;
  }
}

/**
 * Vibrates once for an accepted code: at amplitude 128 where the device can, else the default pattern.
 * With `log`, an error is logged under its name; without it, it is ignored.
 */
export async function vibrateForCode(log?: { logger: Logger; as: string }): Promise<void> {
  try {
    const device = vibrator();
    if (!(await device.hasVibrator())) return;
    if (await device.hasAmplitudeControl()) await device.vibrate({ amplitude: 128 });
    else await device.vibrate();
  } catch (error) {
    log?.logger.error(log.as, error);
  }
}
