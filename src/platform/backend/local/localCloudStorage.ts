/*
 * Sends an upload over the client's connection as a start request, base64 chunks and a finish
 * request, and turns a reference into a download address. The upload method returns its task at
 * once while an async run does the work. Both share one snapshot, which is replaced as the upload
 * moves on and is read by the task's getter and its cancel method. Only the start request waits
 * for a connection; the later ones use the present one, so a connection lost midway fails the
 * upload.
 */
import { BackendError } from '../errors';
import type {
  Storage,
  StorageReference,
  TaskState,
  UploadMetadata,
  UploadTask,
  UploadTaskSnapshot,
} from '../storage';
import type { LocalClient } from './localClient';

/**
 * 262144 bytes become 349528 base64 characters, and the whole frame has to stay within
 * MAX_FRAME_BYTES.
 */
const CHUNK = 256 * 1024;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Works in slices of 32768 bytes, since passing a whole chunk as call arguments can exceed the
  // engine's limit.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

/** Objects on the local backend: uploads go in chunks over the connection, downloads over HTTP. */
export class LocalCloudStorage implements Storage {
  constructor(
    private readonly client: LocalClient,
    private readonly baseUrl: string,
  ) {}

  upload(ref: StorageReference, data: Blob | Uint8Array, metadata: UploadMetadata): UploadTask {
    const total = data instanceof Uint8Array ? data.byteLength : data.size;
    let snapshot: UploadTaskSnapshot = { state: 'running', bytesTransferred: 0, totalBytes: total, ref };
    const observers = new Set<{
      next(s: UploadTaskSnapshot): void;
      error?(e: BackendError): void;
      complete?(): void;
    }>();
    let canceled = false;
    const publish = (state: TaskState, bytesTransferred: number) => {
      snapshot = { state, bytesTransferred, totalBytes: total, ref };
      for (const o of [...observers]) o.next(snapshot);
    };
    const run = (async () => {
      // Lets upload return first, so the caller can attach observers before the first publish.
      await Promise.resolve();
      const bytes = await bytesOf(data);
      const contentType =
        metadata.contentType ?? (data instanceof Blob && data.type ? data.type : 'application/octet-stream');
      publish('running', 0);
      const upload = await this.client.request<string>({
        t: 'uploadStart',
        path: ref.fullPath,
        contentType,
        size: bytes.byteLength,
      });
      // One chunk at a time, each after the reply to the last: 600 KiB go as 256, 256 and 88 KiB.
      // Empty data sends no chunk and goes straight to the finish.
      for (let offset = 0; offset < bytes.byteLength; offset += CHUNK) {
        if (canceled) throw new BackendError('canceled', 'The upload was cancelled');
        const chunk = bytes.subarray(offset, offset + CHUNK);
        const received = await this.client.requestNow<number>({
          t: 'uploadChunk',
          upload,
          data: toBase64(chunk),
        });
        publish('running', received);
      }
      await this.client.requestNow({ t: 'uploadFinish', upload });
      publish('success', bytes.byteLength);
      for (const o of [...observers]) o.complete?.();
      return snapshot;
    })();
    // Also keeps a failure from counting as an unhandled rejection when nobody awaits the task;
    // run itself still rejects for those who do.
    run.catch((error: unknown) => {
      const failure = error instanceof BackendError ? error : new BackendError('unknown', String(error));
      snapshot = {
        state: canceled ? 'canceled' : 'error',
        bytesTransferred: snapshot.bytesTransferred,
        totalBytes: total,
        ref,
      };
      for (const o of [...observers]) o.error?.(failure);
    });
    return {
      get snapshot() {
        return snapshot;
      },
      on(_event, next, error, complete) {
        const observer = { next, ...(error ? { error } : {}), ...(complete ? { complete } : {}) };
        observers.add(observer);
        return () => observers.delete(observer);
      },
      cancel() {
        if (snapshot.state !== 'running') return false;
        canceled = true;
        return true;
      },
      // biome-ignore lint/suspicious/noThenProperty: an upload task is awaitable, as the client API's is
      then(onFulfilled, onRejected) {
        return run.then(onFulfilled, onRejected);
      },
    };
  }

  async getDownloadURL(ref: StorageReference): Promise<string> {
    const url = await this.client.request<string>({ t: 'downloadUrl', path: ref.fullPath });
    // A path is completed with the base address; a full address is returned unchanged.
    return url.startsWith('/') ? `${this.baseUrl}${url}` : url;
  }
}
