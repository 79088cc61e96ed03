/*
 * Streams the member's system chat by waiting for the user id and then passing the repo's events
 * into its own sink. Stopping the stream works both before and after the id has arrived.
 */
import { userUidProvider } from '../../app/providers';
import { createStream, type Ref, type Stream, StreamNotifier, streamNotifierProvider } from '../../app/state';
import type { SystemChat } from '../../models';
import { systemChatRepoProvider } from './systemChatRepo';

/**
 * The signed-in member's system chat: one none (then done) while nobody is signed in, otherwise every
 * event of `watchSystemChat` for the member.
 */
export class SystemChatNotifier extends StreamNotifier<SystemChat | null> {
  build(ref: Ref): Stream<SystemChat | null> {
    const uid = ref.watchFuture(userUidProvider);
    return createStream<SystemChat | null>((sink) => {
      let stop: (() => void) | null = null;
      let ended = false;
      uid.then(
        (id) => {
          // The id can arrive after the stream was stopped or the provider rebuilt. Subscribing
          // then would leave a listener that nothing stops.
          if (ended || !ref.isCurrent) return;
          if (id === null) {
            sink.next(null);
            sink.complete();
            return;
          }
          stop = ref.watch(systemChatRepoProvider).watchSystemChat(id).subscribe(sink);
        },
        (error) => sink.error(error),
      );
      // `ended` covers a stop before the id is known, `stop` one after the subscription exists.
      return () => {
        ended = true;
        stop?.();
      };
    });
  }
}

export const systemChatProvider = streamNotifierProvider('systemChatProvider', SystemChatNotifier);
