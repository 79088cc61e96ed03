import { v1 as uuidV1, v4 as uuidV4 } from 'uuid';
import { DatingPhoto } from '../../../models';

/** Time-based ids (the edit page) or random ones (the sign-up wizard). */
export type PhotoIdKind = 'v1' | 'v4';

/**
 * The entry written into the profile for a finished upload: a new id, the slot, the object's full path,
 * "pending", and the picked file's MD5 when there is one. Everything else is the backend's to fill.
 */
export function newPhotoEntry(input: {
  idKind: PhotoIdKind;
  index: number;
  uri: string;
  md5Hash?: string | null;
}): DatingPhoto {
  return new DatingPhoto({
    id: input.idKind === 'v1' ? uuidV1() : uuidV4(),
    index: input.index,
    uri: input.uri,
    processingStatus: 'pending',
    ...(input.md5Hash ? { md5Hash: input.md5Hash } : {}),
  });
}

/** A photo in log lines: its id, slot and path (its download address holds a token). */
export function photoLogText(photo: DatingPhoto): string {
  return JSON.stringify({ id: photo.id, index: photo.index, uri: photo.uri });
}
