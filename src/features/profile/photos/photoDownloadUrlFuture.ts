import type { DatingPhoto } from '../../../models';
import { resolveDownloadUrl } from '../datingProfileProvider';

/** For a slot's photo: the future of a copy with its download address; null without a photo. */
export function photoDownloadUrlFuture(photo: DatingPhoto | null): Promise<DatingPhoto> | null {
  return photo ? resolveDownloadUrl(photo) : null;
}
