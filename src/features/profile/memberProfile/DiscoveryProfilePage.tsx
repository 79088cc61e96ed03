/*
 * Shows a complete profile that the caller already holds, so there is no loading or error state.
 * One close function serves the back arrow, the actions in the list and the block and report flow.
 * The same host goes to the top bar menu and to the buttons at the foot, so both entries end the
 * page alike.
 */
import { pop } from '../../../app/router/navigation';
import type { DatingProfile } from '../../../models';
import { openProfileBlockReportMenu, ProfileBlockReportButtons, useBlockReportHost } from '../../safety';
import { formatFullNameWithAge } from '../view/formatFullNameWithAge';
import styles from './MemberProfile.module.css';
import { MemberProfileList } from './MemberProfileList';
import { ProfileTopBar } from './ProfileTopBar';
import { useCloseOnce } from './useCloseOnce';

/** A profile handed over whole by the deck, the online tab or the quiz matches; it never reloads. */
export function DiscoveryProfilePage({ profile }: { profile: DatingProfile }) {
  // Whichever way out comes first decides the page's result; later calls are ignored.
  const close = useCloseOnce(pop);
  const host = useBlockReportHost(close);
  return (
    <div className={styles.page} data-testid="discovery-profile-page">
      <ProfileTopBar
        title={formatFullNameWithAge(profile)}
        onBack={() => close(true)}
        onMore={() => void openProfileBlockReportMenu(profile, host)}
      />
      <MemberProfileList
        profile={profile}
        showActions
        endSpaceWithActions={122}
        onClose={close}
        foot={<ProfileBlockReportButtons profile={profile} host={host} />}
      />
    </div>
  );
}
