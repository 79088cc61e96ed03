/**
 * Storage: objects by path with their download tokens, and uploads that arrive in chunks. Members write
 * only pictures under their own `photos/{uid}/`.
 */
import { BackendError } from '../../src/platform/backend/errors';
import { checkPathSegment } from '../../src/platform/backend/values';
import type { AuthContext } from '../engine/rules';
import { toBase64 } from './base64';
import { readImageHeader } from './imageHeader';
import type { RecordChange } from './journalEntry';
import { randomId, randomToken } from './randomIds';

export interface StorageObject {
  path: string;
  contentType: string;
  bytes: Uint8Array;
  token: string;
  updated: number;
}

/** The largest object a member may store. */
export const STORAGE_MAX_BYTES = 10 * 1024 * 1024;
/** Uploads one connection may have open at once. */
export const MAX_OPEN_UPLOADS = 4;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);

/** Images only: an image content type, a size limit, and a header that reads as a picture. */
export function checkImage(contentType: string, bytes: Uint8Array): void {
  if (!IMAGE_TYPES.has(contentType)) throw new BackendError('unauthorized', 'Only images are stored');
  if (bytes.byteLength === 0 || bytes.byteLength > STORAGE_MAX_BYTES) {
    throw new BackendError('unauthorized', 'The file is empty or too large');
  }
  if (!readImageHeader(bytes)) throw new BackendError('unauthorized', 'The file is not an image');
}

export class StorageStore {
  readonly objects = new Map<string, StorageObject>();
  /** The address download links start with (the server sets it once listening); relative when empty. */
  origin = '';

  constructor(
    private readonly now: () => number,
    private readonly record: RecordChange,
  ) {}

  put(ctx: AuthContext, path: string, contentType: string, bytes: Uint8Array): StorageObject {
    if (typeof path !== 'string') throw new BackendError('invalid-argument', 'A path is needed');
    const segments = path.split('/');
    for (const s of segments) checkPathSegment(s, 'storage path segment');
    if (!ctx.admin) {
      const uid = ctx.uid;
      if (!uid) throw new BackendError('unauthenticated', 'Sign-in required');
      const [root, owner, name] = segments;
      if (segments.length !== 3 || root !== 'photos' || owner !== uid) {
        throw new BackendError('unauthorized', 'Writes only under the member’s own photos');
      }
      if (!name || !/^[A-Za-z0-9._-]{1,128}$/.test(name))
        throw new BackendError('unauthorized', 'Bad file name');
      checkImage(contentType, bytes);
    }
    const object: StorageObject = { path, contentType, bytes, token: randomToken(), updated: this.now() };
    this.restore(object);
    this.record({ k: 'object', ...object, bytes: toBase64(bytes) });
    return object;
  }

  restore(object: StorageObject): void {
    this.objects.set(object.path, object);
  }

  /** The object's download address (relative to the backend when `origin` is empty). */
  downloadPath(ctx: AuthContext, path: string): string {
    if (!ctx.admin && !ctx.uid) throw new BackendError('unauthenticated', 'Sign-in required');
    const object = typeof path === 'string' ? this.objects.get(path) : undefined;
    if (!object) throw new BackendError('object-not-found', `No object at ${path}`);
    return `${this.origin}/__backend/storage/o/${encodeURIComponent(path)}?token=${object.token}`;
  }

  read(path: string, token: string | null): StorageObject | null {
    const object = this.objects.get(path);
    return object && token !== null && object.token === token ? object : null;
  }

  /** Removes every object under the folder (`photos/{uid}/`); gives their paths. */
  removeUnder(folder: string): string[] {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    const removed = [...this.objects.keys()].filter((path) => path.startsWith(prefix));
    for (const path of removed) {
      this.objects.delete(path);
      this.record({ k: 'forget', what: 'object', key: path });
    }
    return removed;
  }

  clear(): void {
    this.objects.clear();
  }
}

interface Upload {
  path: string;
  contentType: string;
  size: number;
  chunks: Uint8Array[];
  received: number;
}

/** One connection's uploads in progress: bounded by the object limit and by how many are open. */
export class Uploads {
  private readonly open = new Map<string, Upload>();

  start(path: string, contentType: string, size: number): string {
    if (!Number.isInteger(size) || size < 0) throw new BackendError('invalid-argument', 'Bad size');
    if (size > STORAGE_MAX_BYTES)
      throw new BackendError('invalid-argument', `Files are at most ${STORAGE_MAX_BYTES} bytes`);
    if (this.open.size >= MAX_OPEN_UPLOADS)
      throw new BackendError('resource-exhausted', 'Too many uploads at once');
    const id = randomId(16);
    this.open.set(id, { path, contentType, size, chunks: [], received: 0 });
    return id;
  }

  /** Takes one chunk; past the announced size the upload is dropped. */
  chunk(id: string, bytes: Uint8Array): number {
    const upload = this.open.get(id);
    if (!upload) throw new BackendError('invalid-argument', 'No such upload');
    if (upload.received + bytes.byteLength > upload.size) {
      this.open.delete(id);
      throw new BackendError('invalid-argument', 'More bytes than announced');
    }
    upload.received += bytes.byteLength;
    upload.chunks.push(bytes);
    return upload.received;
  }

  /** The upload's bytes, joined; it is forgotten either way. */
  finish(id: string): { path: string; contentType: string; bytes: Uint8Array } {
    const upload = this.open.get(id);
    this.open.delete(id);
    if (!upload) throw new BackendError('invalid-argument', 'No such upload');
    const bytes = new Uint8Array(upload.received);
    let offset = 0;
    for (const c of upload.chunks) {
      bytes.set(c, offset);
      offset += c.byteLength;
    }
    return { path: upload.path, contentType: upload.contentType, bytes };
  }

  clear(): void {
    this.open.clear();
  }
}
