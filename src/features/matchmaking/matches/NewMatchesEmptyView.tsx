/*
 * Shows a drawing above two sentences: first what the member can do to get matches, then which
 * matches will appear here. It takes no props and reads no state, so the caller alone decides when
 * the list counts as empty.
 */
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from '../states/States.module.css';

/** The new-matches page with no match waiting for a first message. */
export function NewMatchesEmptyView() {
  return (
    <div
      className={styles.state}
      style={{ padding: `0 ${w(24)}`, gap: h(16) }}
      data-testid="new-matches-empty-view"
    >
      <SvgAsset name="empty_connection_chat" height={h(146)} />
      <p style={{ margin: 0 }}>
        <span style={textRegular14(AppColors.navy)}>
          Hãy chọn Yêu thích hoặc Kết đôi nhanh với nhiều hồ sơ hơn bạn nhé!
        </span>
        <br />
        <span style={textRegular14(0xff666b7d)}>
          Những người kết đôi thành công mà bạn chưa từng trò chuyện sẽ hiển thị ở đây.
        </span>
      </p>
    </div>
  );
}
