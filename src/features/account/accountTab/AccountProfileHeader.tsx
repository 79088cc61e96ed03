/*
 * Draws the top of the account tab: a pale panel, the avatar with its edit button, the name and a
 * button to the member's own profile. AccountProfileHeader takes the profile and layers the rest:
 * the backdrop fills the header's box, and the content is placed over it. The edit button leads to
 * the editing route, while the button below the name opens the profile for viewing.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import type { DatingProfile } from '../../../models';
import { PrimaryButton } from '../../../ui_kit/buttons';
import { CircleNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium20 } from '../../../ui_kit/theme/textStyles';
import { openMyProfile } from '../../profile';

/**
 * Seen only as the ring around the avatar, because the photo or the dark fill covers the middle.
 */
const BRAND_GRADIENT = 'linear-gradient(90deg, #8b66db 0%, #dd88cf 100%)';

/** The pale panel behind the header, with the text logo at its top. */
export function AccountHeaderBackdrop() {
  // Absolute with inset 0, it fills its nearest positioned ancestor, so the parent needs a
  // position of its own. It also has to come before the content, which then paints over it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(AppColors.lavender),
        borderRadius: `0 0 ${w(24)} ${w(24)}`,
        display: 'flex',
        justifyContent: 'center',
        paddingTop: h(12),
      }}
    >
      <SvgAsset name="app_logo_text" height={h(24)} />
    </div>
  );
}

/** The small round button on the avatar that opens profile editing. */
export function EditAvatarButton() {
  // Placed against the corner of the avatar's relative box; outside such a box it would move to
  // some other ancestor's corner.
  return (
    <button
      type="button"
      aria-label="Chỉnh sửa hồ sơ"
      data-testid="edit-avatar-button"
      onClick={() => void push(RouteNames.editMyProfile)}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: w(32),
        height: w(32),
        borderRadius: '50%',
        border: 0,
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <SvgAsset name="change_avatar" width={w(16)} height={w(16)} />
    </button>
  );
}

/** The member's round avatar in a gradient ring; a dark fill without a photo. */
export function AccountProfileCard({ profile }: { profile: DatingProfile }) {
  // Only the first photo counts. A missing list, an empty list and a first photo without an
  // address all end as '', which selects the placeholder.
  const url = profile.photos?.[0]?.downloadUrl ?? '';
  // The ring is made of padding: border-box keeps the outer circle at 112 units, and 4 on each
  // side leave 112 - 2 × 4 = 104 for the picture.
  return (
    <div style={{ position: 'relative', width: w(112), height: w(112) }}>
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          padding: w(4),
          background: BRAND_GRADIENT,
          boxSizing: 'border-box',
        }}
      >
        {url ? (
          <CircleNetworkImage imageUrl={url} width="100%" height="100%" data-testid="account-avatar" />
        ) : (
          <div
            style={{ width: '100%', height: '100%', borderRadius: '50%', background: '#343949' }}
            data-testid="account-avatar-placeholder"
          />
        )}
      </div>
      <EditAvatarButton />
    </div>
  );
}

/** The header: backdrop, avatar, name with age, and the way to the member's own profile. */
export function AccountProfileHeader({ profile }: { profile: DatingProfile }) {
  // A null age leaves the name alone, with no comma after it. The test is against null and not for
  // truth, so an age of 0 would still be printed.
  const age = profile.age;
  // The content starts at h(52) to clear the logo, which takes h(12) of padding and h(24) of
  // height, 36 in all, leaving 16 between them.
  return (
    <div style={{ position: 'relative', paddingBottom: h(20) }}>
      <AccountHeaderBackdrop />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(12),
          paddingTop: h(52),
        }}
      >
        <AccountProfileCard profile={profile} />
        <div style={textMedium20(AppColors.navy)} data-testid="account-name">
          {age === null ? (profile.fullName ?? '') : `${profile.fullName ?? ''}, ${age}`}
        </div>
        <PrimaryButton
          text="Xem hồ sơ của tôi"
          textStyle={textMedium14(AppColors.white)}
          width={w(180)}
          onPressed={openMyProfile}
        />
      </div>
    </div>
  );
}
