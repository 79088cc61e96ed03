import type { BackendMember } from '../../platform/backend';
import { getBackend } from '../../platform/backend';
import { streamProvider } from '../state/provider';
import { createStream, distinctStream, mapStream } from '../state/stream';

/** The signed-in member as the authentication service reports it, or null; one event per change. */
export const userAuthProvider = streamProvider<BackendMember | null>(
  'userAuthProvider',
  () => createStream((sink) => getBackend().auth.onMemberChanged((member) => sink.next(member))),
  { keepAlive: true },
);

/** The signed-in member's id, or null; repeated values suppressed. */
export const userUidProvider = streamProvider<string | null>(
  'userUidProvider',
  () =>
    distinctStream(
      mapStream(
        createStream<BackendMember | null>((sink) =>
          getBackend().auth.onMemberChanged((member) => sink.next(member)),
        ),
        (member) => member?.uid ?? null,
      ),
    ),
  { keepAlive: true },
);
