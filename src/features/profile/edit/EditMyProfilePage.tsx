import { useWatch } from '../../../app/state/hooks';
import { AppBar } from '../../../ui_kit/appBars/AppBar';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { usePopRoute } from '../../../ui_kit/navigation';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium16, textMedium18 } from '../../../ui_kit/theme/textStyles';
import { datingProfileProvider } from '../datingProfileProvider';
import { Section1UpdatePhotos } from '../photos/Section1UpdatePhotos';

/**
 * The member's profile editing page: every section writes its own change, so "Xong" only closes the page.
 */
export function EditMyProfilePage() {
  const pop = usePopRoute();
  const profile = useWatch(datingProfileProvider);
  return (
    <div
      data-testid="edit-my-profile-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(AppColors.page) }}
    >
      <AppBar
        title={<span style={textMedium18(AppColors.navy)}>Sửa thông tin</span>}
        actions={[
          <button
            key="done"
            type="button"
            onClick={pop}
            style={{
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              padding: `0 ${w(16)}`,
              ...textMedium16(AppColors.purple),
            }}
          >
            Xong
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(8)} ${w(16)} ${h(24)}` }}>
        {profile.value ? <Section1UpdatePhotos profile={profile.value} /> : <LoadingIndicator />}
      </div>
    </div>
  );
}
