import { useEffect, useState } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { useRead } from '../../../app/state';
import { type BannerAd, BannerAdUnavailableError, createBannerAd } from '../../../platform/ads/bannerAd';
import { noteBrowserLimit } from '../../../platform/logging/browserLimits';
import { settings } from '../../../platform/settings/settings';

/**
 * The banner between the photos and the sections. It takes no space until an ad has loaded; a banner that
 * fails to load is logged and disposed of (a browser, which has no ads, says so once at debug level).
 */
export function BannerAdProfile({ adUnitId = settings.profileBannerAdUnitId }: { adUnitId?: string }) {
  const logger = useRead(appLoggerProvider);
  const [banner, setBanner] = useState<BannerAd | null>(null);

  useEffect(() => {
    let shown = true;
    let loaded = false;
    const ad = createBannerAd(adUnitId);
    ad.load().then(
      () => {
        if (!shown) {
          ad.dispose();
          return;
        }
        loaded = true;
        setBanner(ad);
      },
      (error: unknown) => {
        if (error instanceof BannerAdUnavailableError) {
          noteBrowserLimit(logger, `BannerAdProfile - load - ${error.message}`);
        } else {
          logger.error('BannerAdProfile', error);
        }
        ad.dispose();
      },
    );
    return () => {
      shown = false;
      if (loaded) ad.dispose();
      setBanner((current) => (current === ad ? null : current));
    };
  }, [adUnitId, logger]);

  if (!banner) return null;
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center' }}
      data-testid="profile-banner-ad"
      data-ad-unit={banner.adUnitId}
    >
      <div style={{ width: banner.size.width, height: banner.size.height }} />
    </div>
  );
}
