/*
 * Shows the result of a new match: illustration, photo pair, title, message and two buttons.
 * `MatchSuccessPage` tests the id first, and only a valid one reaches `MatchBody`, which watches
 * the connection and takes the photo and name from it. Both paths end in `MatchContent`, which
 * does the layout from plain props and reads no provider itself.
 */
import { useWatch } from '../../../app/state';
import { isValidMemberId } from '../../../models';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h } from '../../../ui_kit/theme/sizes';
import { egoNetConnectionStreamProvider } from '../connections/egoNetConnectionsProvider';
import { KeepLookingButton } from './KeepLookingButton';
import { MatchChatButton } from './MatchChatButton';
import { MatchIllustration } from './MatchIllustration';
import { MatchMessage } from './MatchMessage';
import { MatchPhotoPair } from './MatchPhotoPair';
import styles from './MatchSuccess.module.css';
import { MatchTitle } from './MatchTitle';

/**
 * A component of its own because a hook cannot be called conditionally: it is mounted only for a
 * valid id, so the provider is never asked for any other.
 */
function MatchBody({ alterUserId }: { alterUserId: string }) {
  const connection = useWatch(egoNetConnectionStreamProvider(alterUserId));
  if (connection.isLoading) return <LoadingIndicator />;
  // A failed stream, a null connection and a connection without a profile all end as null here.
  // The page then shows no name and passes a null photo instead of failing.
  const profile = connection.hasValue ? (connection.value?.alterProfile ?? null) : null;
  return (
    <MatchContent
      alterUserId={alterUserId}
      photoUrl={profile?.avatarUrl ?? null}
      name={profile?.fullName ?? ''}
    />
  );
}

/**
 * The id is needed only by the chat button; an unusable one is passed on to it unchanged.
 */
function MatchContent({
  alterUserId,
  photoUrl,
  name,
}: {
  alterUserId: string;
  photoUrl: string | null;
  name: string;
}) {
  return (
    <>
      <div className={styles.illustration} style={{ top: h(40) }}>
        <MatchIllustration />
      </div>
      <div className={styles.column} style={{ paddingTop: h(120), paddingBottom: h(32) }}>
        <MatchPhotoPair alterPhotoUrl={photoUrl} />
        <div style={{ height: h(24) }} />
        <MatchTitle />
        <div style={{ height: h(12), flex: 'none' }} />
        <div style={{ padding: '0 10%' }}>
          <MatchMessage fullName={name} />
        </div>
        <div style={{ height: h(48) }} />
        <MatchChatButton alterUserId={alterUserId} />
        <div style={{ height: h(12) }} />
        <KeepLookingButton />
      </div>
    </>
  );
}

/**
 * The page of a new match with the member `alterUserId`. The id comes from pushes and links: one that is
 * not a member id shows the page without a connection (no name), and both buttons still work.
 */
export function MatchSuccessPage({ alterUserId }: { alterUserId: string }) {
  return (
    <div className={styles.page} data-testid="match-success-page">
      {isValidMemberId(alterUserId) ? (
        <MatchBody alterUserId={alterUserId} />
      ) : (
        <MatchContent alterUserId={alterUserId} photoUrl={null} name="" />
      )}
    </div>
  );
}
