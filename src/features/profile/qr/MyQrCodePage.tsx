/*
 * Shows the member's profile code with a refresh button below it and a close button in the bar.
 * The page owns just the creation time; `QrProfileLink` joins it with the member's id and draws
 * the image, so setting a new time is enough to redraw the code. Closing pops the route with
 * `true`, which the scanner page takes as a signal to close itself as well.
 */
import { useState } from 'react';
import { appNavigation } from '../../../app/router/navigation';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium16, textMedium18, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './Qr.module.css';
import { QrProfileLink } from './QrProfileLink';
import { localDateTimeText } from './qrProfileLink';

/** The member's own profile code, made afresh on each visit and on each refresh. */
export function MyQrCodePage() {
  // The initializer function runs on the first render alone, so later renders keep the same time
  // and the code stays still until refresh stores a new text.
  const [createdAt, setCreatedAt] = useState(() => localDateTimeText(new Date()));
  return (
    <div className={styles.page} data-testid="my-qr-code-page">
      <AppBarWithLogo
        showLeading={false}
        titleSpacing={w(24)}
        title={<h1 style={{ margin: 0, ...textMedium18(AppColors.navy) }}>Mã QR của tôi</h1>}
        actions={[
          <button
            key="close"
            type="button"
            className={styles.textButton}
            style={textMedium16(AppColors.purple)}
            onClick={() => appNavigation.pop(true)}
          >
            Đóng
          </button>,
        ]}
      />
      <div className={styles.myCodeBody}>
        <SvgAsset name="app_logo_text" height={h(32)} alt="Kovra" />
        <p className={styles.caption} style={textRegular14(AppColors.navy)}>
          Quét mã QR để kết nối với tôi
        </p>
        <div className={styles.codeFrame}>
          <QrProfileLink createdAt={createdAt} size={w(240)} />
        </div>
        <button
          type="button"
          className={styles.roundButton}
          aria-label="Tạo mã mới"
          data-testid="qr-refresh"
          onClick={() => setCreatedAt(localDateTimeText(new Date()))}
        >
          <SvgAsset name="generate_code" height={h(28)} />
        </button>
      </div>
    </div>
  );
}
