/**
 * Cloud storage part of the backend port: a resumable upload with its snapshots, and download addresses.
 */
import { BackendError } from './errors';
import { checkPathSegment } from './values';

export type Unsubscribe = () => void;

export interface StorageReference {
  readonly storage: Storage;
  readonly fullPath: string;
  readonly name: string;
}

export type TaskState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

export interface UploadTaskSnapshot {
  readonly state: TaskState;
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly ref: StorageReference;
}

export interface UploadMetadata {
  contentType?: string;
}

/** An upload in progress: a stream of snapshots ending in success or an error, and a promise of the end. */
export interface UploadTask extends PromiseLike<UploadTaskSnapshot> {
  readonly snapshot: UploadTaskSnapshot;
  on(
    event: 'state_changed',
    next: (snapshot: UploadTaskSnapshot) => void,
    error?: (error: BackendError) => void,
    complete?: () => void,
  ): Unsubscribe;
  cancel(): boolean;
}

/** What an adapter implements. */
export interface Storage {
  upload(ref: StorageReference, data: Blob | Uint8Array, metadata: UploadMetadata): UploadTask;
  /** Fails with object-not-found for a missing object. */
  getDownloadURL(ref: StorageReference): Promise<string>;
}

export function ref(storage: Storage, path: string): StorageReference {
  const trimmed = path.replace(/^\/+/, '');
  if (trimmed === '') throw new BackendError('invalid-argument', 'A storage path is needed');
  for (const segment of trimmed.split('/')) checkPathSegment(segment, 'storage path segment');
  return { storage, fullPath: trimmed, name: trimmed.slice(trimmed.lastIndexOf('/') + 1) };
}

export function uploadBytesResumable(
  reference: StorageReference,
  data: Blob | Uint8Array,
  metadata: UploadMetadata = {},
): UploadTask {
  return reference.storage.upload(reference, data, metadata);
}

export function getDownloadURL(reference: StorageReference): Promise<string> {
  return reference.storage.getDownloadURL(reference);
}
