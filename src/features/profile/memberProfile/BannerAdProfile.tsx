import { useEffect, useState } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { useRead } from '../../../app/state';
import { type BannerAd, createBannerAd } from '../../../platform/ads/bannerAd';
import { settings } from '../../../platform/settings/settings';

/**
 * The banner between the photos and the sections. It takes no space until an ad has loaded; a banner that
 * fails to load is logged and disposed of.
 */
export function BannerAdProfile({ adUnitId = settings.profileBannerAdUnitId }: { adUnitId?: string }) {
  const logger = useRead(appLoggerProvider);
  const [banner, setBanner] = useState<BannerAd | null>(null);

  useEffect(() => {
    let shown = true;
    const ad = createBannerAd(adUnitId);
    ad.load().then(
      () => {
        if (shown) setBanner(ad);
        else ad.dispose();
      },
      (error: unknown) => {
        logger.error('BannerAdProfile', error);
        ad.dispose();
      },
    );
    return () => {
      shown = false;
      setBanner((current) => {
        current?.dispose();
        return null;
      });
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
