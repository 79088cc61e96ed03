import { useEffect } from 'react';
import { clearPushBanners, setPushBannerRouter } from './pushBanners';
import type { PushNavigation } from './pushNavigation';

/**
 * Lends the shell's navigation to the banners, which the snack-message host draws; the banners go with
 * the shell.
 */
export function PushBannerLayer({ router }: { readonly router?: PushNavigation }) {
  useEffect(() => setPushBannerRouter(router), [router]);
  useEffect(
    () => () => {
      setPushBannerRouter(undefined);
      clearPushBanners();
    },
    [],
  );
  return null;
}
