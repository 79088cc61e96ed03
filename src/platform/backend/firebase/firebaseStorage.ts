/** Cloud storage over the SDK: resumable uploads and download addresses. */
import type { FirebaseApp } from 'firebase/app';
import {
  getDownloadURL,
  getStorage,
  ref,
  type FirebaseStorage as SdkStorage,
  type UploadTaskSnapshot as SdkUploadTaskSnapshot,
  uploadBytesResumable,
} from 'firebase/storage';
import type { BackendError } from '../errors';
import type {
  Storage,
  StorageReference,
  TaskState,
  Unsubscribe,
  UploadMetadata,
  UploadTask,
  UploadTaskSnapshot,
} from '../storage';
import { guarded, toBackendError } from './errors';

export class FirebaseStorage implements Storage {
  constructor(readonly storage: SdkStorage) {}

  /** The port's snapshot: state, progress and the port's own reference (from the SDK's full path). */
  snapshotOf(snapshot: SdkUploadTaskSnapshot, state: TaskState = snapshot.state): UploadTaskSnapshot {
    return {
      state,
      bytesTransferred: snapshot.bytesTransferred,
      totalBytes: snapshot.totalBytes,
      ref: { storage: this, fullPath: snapshot.ref.fullPath, name: snapshot.ref.name },
    };
  }

  upload(reference: StorageReference, data: Blob | Uint8Array, metadata: UploadMetadata): UploadTask {
    const task = uploadBytesResumable(ref(this.storage, reference.fullPath), data, {
      ...(metadata.contentType ? { contentType: metadata.contentType } : {}),
    });
    const port = this;
    const done = (async () => {
      try {
        return this.snapshotOf(await task);
      } catch (error) {
        throw toBackendError(error);
      }
    })();
    // A task nobody awaits must not report an unhandled rejection; its observers hear the error.
    done.catch(() => undefined);
    return {
      get snapshot() {
        return port.snapshotOf(task.snapshot);
      },
      on(
        _event: 'state_changed',
        next: (snapshot: UploadTaskSnapshot) => void,
        error?: (error: BackendError) => void,
        complete?: () => void,
      ): Unsubscribe {
        // The SDK ends a successful upload with `complete` alone; the port's stream ends in a success snapshot.
        return task.on(
          'state_changed',
          (snapshot) => next(port.snapshotOf(snapshot)),
          (failure) => error?.(toBackendError(failure)),
          () => {
            next(port.snapshotOf(task.snapshot, 'success'));
            complete?.();
          },
        );
      },
      cancel: () => task.cancel(),
      // biome-ignore lint/suspicious/noThenProperty: an upload task is awaitable, as the client API's is
      then: (onFulfilled, onRejected) => done.then(onFulfilled, onRejected),
    };
  }

  /** Fails with object-not-found for a missing object. */
  getDownloadURL(reference: StorageReference): Promise<string> {
    return guarded(() => getDownloadURL(ref(this.storage, reference.fullPath)));
  }
}

/** The adapter's Cloud Storage of the app. */
export function createFirebaseStorage(app: FirebaseApp): Storage {
  return new FirebaseStorage(getStorage(app));
}
