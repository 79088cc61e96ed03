import { createStream, type Stream } from '../../app/state/stream';

/**
 * A member's quota stream: none without a member; otherwise the one read, the init function when the
 * document is missing, then the live stream.
 */
export function quotaStream<T>(
  uid: Promise<string | null>,
  steps: {
    read(uid: string): Promise<T | null>;
    init(): Promise<unknown>;
    watch(uid: string): Stream<T | null>;
  },
): Stream<T | null> {
  return createStream<T | null>((sink) => {
    let stop: (() => void) | null = null;
    let cancelled = false;
    void (async () => {
      try {
        const member = await uid;
        if (cancelled) return;
        if (member === null) {
          sink.next(null);
          sink.complete();
          return;
        }
        if ((await steps.read(member)) === null) await steps.init();
        if (cancelled) return;
        stop = steps
          .watch(member)
          .subscribe({ next: (value) => sink.next(value), error: (error) => sink.error(error) });
      } catch (error) {
        sink.error(error);
      }
    })();
    return () => {
      cancelled = true;
      stop?.();
    };
  });
}
