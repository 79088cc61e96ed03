import { type ReactNode, useCallback, useState } from 'react';
import type { DatingProfile } from '../../../models';
import { h } from '../../../ui_kit/theme/sizes';
import { PageShownScope } from '../../matchmaking';
import { ProfileAboutSection } from '../view/ProfileAboutSection';
import { ProfileAddressSection } from '../view/ProfileAddressSection';
import { ProfileDetailSections } from '../view/ProfileDetailSections';
import { ProfilePhotoHeader } from '../view/ProfilePhotoHeader';
import { BannerAdProfile } from './BannerAdProfile';
import { InstantMatchOffer } from './InstantMatchOffer';
import styles from './MemberProfile.module.css';
import { ProfileConnectionAction } from './ProfileConnectionAction';

const END_SPACE_AT_FIRST = 48;

/**
 * The scrolling profile of another member, with the action area over it when `showActions` is set. The
 * space at the end grows to `endSpaceWithActions` once buttons show, so the last lines scroll clear of
 * them; it never shrinks back. It lives as long as its page, so it marks the page for the actions'
 * late messages.
 */
export function MemberProfileList({
  profile,
  showActions,
  endSpaceWithActions,
  onClose,
  foot,
}: {
  profile: DatingProfile;
  showActions: boolean;
  endSpaceWithActions: number;
  onClose: (result?: unknown) => void;
  /** Under a section divider at the end of the profile: the block and report buttons. */
  foot?: ReactNode;
}) {
  const [endSpace, setEndSpace] = useState(END_SPACE_AT_FIRST);
  const onShown = useCallback(() => {
    requestAnimationFrame(() => setEndSpace((current) => Math.max(current, endSpaceWithActions)));
  }, [endSpaceWithActions]);

  return (
    <PageShownScope>
      <div className={styles.body}>
        <div className={styles.scroll} data-testid="member-profile-list">
          <ProfilePhotoHeader profile={profile} isOwnProfile={false} />
          <BannerAdProfile />
          <ProfileAboutSection bioIntroduction={profile.bioIntroduction} />
          <ProfileAddressSection profile={profile} hideDistance={false} />
          <ProfileDetailSections profile={profile} />
          <InstantMatchOffer profile={profile} onClose={onClose} />
          {foot}
          <div style={{ height: h(endSpace) }} data-testid="profile-end-space" data-units={endSpace} />
        </div>
        {showActions && <ProfileConnectionAction profile={profile} onShown={onShown} onClose={onClose} />}
      </div>
    </PageShownScope>
  );
}
