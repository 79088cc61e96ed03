import type { ReactNode } from 'react';
import type { ImageName } from '../../../ui_kit/assetNames';
import { ImageAsset } from '../../../ui_kit/ImageAsset';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from '../Explore.module.css';
import { GuideAppBar } from './GuideAppBar';

export interface GuidePageBodyProps {
  banner: ImageName;
  /** The banner's width in design units; its height follows the picture. */
  bannerWidth: number;
  introduction: string;
  /** Space above the banner, inside the page's padding, in design units. */
  topSpace?: number;
  children: ReactNode;
  'data-testid'?: string;
}

/** A handbook page: the app bar, then the banner, the introduction and the article cards in one scroll. */
export function GuidePageBody({
  banner,
  bannerWidth,
  introduction,
  topSpace = 0,
  children,
  ...rest
}: GuidePageBodyProps) {
  return (
    <div className={styles.page} {...rest}>
      <GuideAppBar />
      <div className={styles.scroll} style={{ padding: `${h(4)} ${w(16)} ${h(54)}`, alignItems: 'center' }}>
        {topSpace > 0 && <span style={{ height: h(topSpace), flex: 'none' }} />}
        <ImageAsset name={banner} width={w(bannerWidth)} fit="contain" style={{ flex: 'none' }} />
        <span style={{ height: h(24), flex: 'none' }} />
        <p className={styles.introduction} style={textRegular14(0xff666b7d)}>
          {introduction}
        </p>
        <span style={{ height: h(12), flex: 'none' }} />
        {children}
      </div>
    </div>
  );
}
