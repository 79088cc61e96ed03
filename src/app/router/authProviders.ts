import type { BackendMember } from '../../platform/backend';
import { getBackend } from '../../platform/backend';
import { streamProvider } from '../state/provider';
import { createStream, distinctStream, mapStream, type Stream } from '../state/stream';

/** The sign-in state changes of the backend; a failure of the sign-in state ends it as an error. */
function memberStream(): Stream<BackendMember | null> {
  return createStream<BackendMember | null>((sink) =>
    getBackend().auth.onMemberChanged(
      (member) => sink.next(member),
      (error) => sink.error(error),
    ),
  );
}

/** The signed-in member as the authentication service reports it, or null; one event per change. */
export const userAuthProvider = streamProvider<BackendMember | null>(
  'userAuthProvider',
  () => memberStream(),
  { keepAlive: true },
);

/** The signed-in member's id, or null; repeated values suppressed. */
export const userUidProvider = streamProvider<string | null>(
  'userUidProvider',
  () => distinctStream(mapStream(memberStream(), (member) => member?.uid ?? null)),
  { keepAlive: true },
);
