/** Cloud Storage, its SDK part fetched on first use; an upload asked for before then starts once it is. */
import type { BackendError } from '../errors';
import type {
  Storage,
  StorageReference,
  Unsubscribe,
  UploadMetadata,
  UploadTask,
  UploadTaskSnapshot,
} from '../storage';
import { LazyService } from './lazyService';

export class LazyStorage implements Storage {
  private readonly service: LazyService<Storage>;

  constructor(load: () => Promise<Storage>) {
    this.service = new LazyService('Cloud Storage', load);
  }

  /** A reference of the loaded storage for the same path (the port's references name their storage). */
  private refIn(storage: Storage, reference: StorageReference): StorageReference {
    return { storage, fullPath: reference.fullPath, name: reference.name };
  }

  upload(reference: StorageReference, data: Blob | Uint8Array, metadata: UploadMetadata): UploadTask {
    const loaded = this.service.now;
    if (loaded) return loaded.upload(this.refIn(loaded, reference), data, metadata);
    let cancelled = false;
    let started: UploadTask | null = null;
    const size = data instanceof Blob ? data.size : data.byteLength;
    let current: UploadTaskSnapshot = {
      state: 'running',
      bytesTransferred: 0,
      totalBytes: size,
      ref: reference,
    };
    // Held in a box: a task is awaitable itself, and a promise would take its result instead.
    const task = this.service.ready().then((storage) => {
      const real = storage.upload(this.refIn(storage, reference), data, metadata);
      started = real;
      if (cancelled) real.cancel();
      return { real };
    });
    const done: Promise<UploadTaskSnapshot> = task.then(({ real }) => real);
    // A task nobody awaits must not report an unhandled rejection; its observers hear the error.
    done.catch(() => undefined);
    return {
      get snapshot() {
        return current;
      },
      on(
        event: 'state_changed',
        next: (snapshot: UploadTaskSnapshot) => void,
        error?: (error: BackendError) => void,
        complete?: () => void,
      ): Unsubscribe {
        let stop: Unsubscribe | null = null;
        let stopped = false;
        task.then(
          ({ real }) => {
            if (stopped) return;
            stop = real.on(
              event,
              (snapshot) => {
                current = snapshot;
                next(snapshot);
              },
              error,
              complete,
            );
          },
          (failure: BackendError) => {
            if (!stopped) error?.(failure);
          },
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
      cancel: () => {
        if (started) return started.cancel();
        if (cancelled) return false;
        cancelled = true;
        return true;
      },
      // biome-ignore lint/suspicious/noThenProperty: an upload task is awaitable, as the client API's is
      then: (onFulfilled, onRejected) => done.then(onFulfilled, onRejected),
    };
  }

  getDownloadURL(reference: StorageReference): Promise<string> {
    return this.service.use((storage) => storage.getDownloadURL(this.refIn(storage, reference)));
  }
}
