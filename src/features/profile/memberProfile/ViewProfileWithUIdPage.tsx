/*
 * Loads a member's profile by id and shows a skeleton, the profile or the not-found page. The id
 * is checked before the provider is watched, so a malformed one starts no request. Until the
 * profile arrives, the caller's `fullNameWithAge` serves as the title and the more button is
 * absent. Once it is there, the top bar, list and block and report host share one close function
 * that acts a single time.
 */
import { useEffect } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { pop } from '../../../app/router/navigation';
import { useRead, useWatch } from '../../../app/state';
import { isValidMemberId } from '../../../models';
import { openProfileBlockReportMenu, ProfileBlockReportButtons, useBlockReportHost } from '../../safety';
import { queryDatingProfileProvider } from '../queryDatingProfileProvider';
import { formatFullNameWithAge } from '../view/formatFullNameWithAge';
import styles from './MemberProfile.module.css';
import { MemberProfileList } from './MemberProfileList';
import { ProfileNotFoundPage } from './ProfileNotFoundPage';
import { ProfileSkeleton } from './ProfileSkeleton';
import { ProfileTopBar } from './ProfileTopBar';
import { useCloseOnce } from './useCloseOnce';

/**
 * `fullNameWithAge` is the title until the profile loads, and stays the fallback if the loaded
 * profile yields an empty one.
 */
export interface ViewProfileWithUIdPageProps {
  userId: string;
  fullNameWithAge: string;
  showActions: boolean;
}

/** Another member's profile by member id, from pushes, links, lists and the chat. */
export function ViewProfileWithUIdPage(props: ViewProfileWithUIdPageProps) {
  // An id from a link or a push that is no member id is never sent to the backend.
  if (!isValidMemberId(props.userId)) return <ProfileNotFoundPage />;
  // The hooks live in a separate component because the id check returns early, and hooks must not
  // run conditionally.
  return <LoadedProfilePage {...props} />;
}

function LoadedProfilePage({ userId, fullNameWithAge, showActions }: ViewProfileWithUIdPageProps) {
  const state = useWatch(queryDatingProfileProvider(userId));
  const logger = useRead(appLoggerProvider);
  const close = useCloseOnce(pop);
  const host = useBlockReportHost(close);
  // An error that is still present while a new load runs doesn't count as failed, so a retry shows
  // the skeleton and not the not-found page.
  const failed = state.hasError && !state.isLoading;

  // Logging in an effect keeps it out of rendering: a rerender with the same error adds no second
  // entry.
  useEffect(() => {
    if (failed) logger.error(`ViewProfileWithUIdPage - userId:${userId}`, state.error);
  }, [failed, logger, userId, state.error]);

  // A finished load with a null value means the backend has no such profile. It gets the same page
  // as a failure but isn't logged.
  if (failed || (state.hasValue && !state.isLoading && state.value === null)) return <ProfileNotFoundPage />;
  // A value that is held alongside an error is not shown; the page falls back to the loading
  // state.
  const profile = state.hasValue && !state.hasError ? (state.value ?? null) : null;
  const title = profile ? formatFullNameWithAge(profile) || fullNameWithAge : fullNameWithAge;
  return (
    <div
      className={styles.page}
      data-testid="view-profile-with-uid-page"
      data-state={profile ? 'profile' : 'loading'}
    >
      <ProfileTopBar
        title={title}
        onBack={() => close(true)}
        onMore={profile ? () => void openProfileBlockReportMenu(profile, host) : undefined}
      />
      {profile ? (
        <MemberProfileList
          profile={profile}
          showActions={showActions}
          endSpaceWithActions={128}
          onClose={close}
          foot={<ProfileBlockReportButtons profile={profile} host={host} />}
        />
      ) : (
        <div className={styles.body}>
          <ProfileSkeleton />
        </div>
      )}
    </div>
  );
}
