import { AppColors } from '../../ui_kit/theme/colors';
import { h, w } from '../../ui_kit/theme/sizes';
import { textMedium20, textRegular14 } from '../../ui_kit/theme/textStyles';

/** The online members' tab; its grid comes next, until then it says nobody is shown. */
export function DiscoveryOnlineTab() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        height: '100%',
        gap: h(16),
        padding: `0 ${w(32)}`,
      }}
      data-testid="discovery-online-tab"
    >
      <div style={textMedium20(AppColors.text)}>Chắc mọi người đang bận!</div>
      <div style={textRegular14(AppColors.text)}>
        Mở rộng phạm vi tìm kiếm để nhìn thấy nhiều người đang online gần bạn hơn nhé!
      </div>
    </div>
  );
}
