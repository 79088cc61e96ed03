import { useEffect } from 'react';
import { useWatch } from '../../../app/state';
import type { DatingActionType, DatingProfile } from '../../../models';
import { egoNetConnectionStreamProvider, MessageFloatingButton, ProfileLikeOffer } from '../../matchmaking';
import styles from './MemberProfile.module.css';

/**
 * What the member can do about the person, laid over the list: the message button once either has acted
 * or a match exists, else like and nope; nothing while the connection loads or once either side ended
 * it. Whenever buttons show, `onShown` lets the page make room for them at the end of the list.
 */
export function ProfileConnectionAction({
  profile,
  onShown,
  onClose,
}: {
  profile: DatingProfile;
  onShown: () => void;
  onClose: (result?: unknown) => void;
}) {
  const stream = useWatch(egoNetConnectionStreamProvider(profile.userId));
  const connection = stream.hasValue ? (stream.value ?? null) : undefined;
  const terminated = connection?.egoTerminated === true || connection?.alterTerminated === true;
  const kind =
    connection === undefined || terminated
      ? null
      : connection?.egoAction || connection?.datingMatch?.existing === true
        ? 'message'
        : 'like';

  useEffect(() => {
    if (kind !== null) onShown();
  }, [kind, onShown]);

  if (kind === null) return null;
  return (
    <div className={styles.actionArea} data-testid="profile-connection-action" data-kind={kind}>
      {kind === 'message' ? (
        <MessageFloatingButton profile={profile} connection={connection ?? null} onClose={onClose} />
      ) : (
        <ProfileLikeOffer profile={profile} onClose={(result: DatingActionType) => onClose(result)} />
      )}
    </div>
  );
}
