/**
 * Banner ads. A banner is created for an ad unit and a size, then loaded; a loaded banner is shown until
 * it is disposed of. The browser has no ads SDK: every load fails, so no banner ever takes space.
 */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export const STANDARD_BANNER: BannerSize = { width: 320, height: 50 };

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: BannerSize;
  /** Resolves once the banner holds an ad; rejects with the load error. */
  load(): Promise<void>;
  dispose(): void;
}

export class BannerAdUnavailableError extends Error {
  constructor(adUnitId: string) {
    super(`no ads in this browser (ad unit ${JSON.stringify(adUnitId)})`);
    this.name = 'BannerAdUnavailableError';
  }
}

class BrowserBannerAd implements BannerAd {
  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
  ) {}

  load(): Promise<void> {
    return Promise.reject(new BannerAdUnavailableError(this.adUnitId));
  }

  dispose(): void {}
}

export type BannerAdFactory = (adUnitId: string, size: BannerSize) => BannerAd;

let factory: BannerAdFactory = (adUnitId, size) => new BrowserBannerAd(adUnitId, size);

export function createBannerAd(adUnitId: string, size: BannerSize = STANDARD_BANNER): BannerAd {
  return factory(adUnitId, size);
}

/** Replaces how banners are made (tests); returns the previous way. */
export function setBannerAdFactory(next: BannerAdFactory): BannerAdFactory {
  const previous = factory;
  factory = next;
  return previous;
}
