import { BackendError } from '../../src/platform/backend/errors';
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import { checkPathSegment, type DocumentData, type DocumentValue } from '../../src/platform/backend/values';
import type { CallableDefinition } from '../engine/registry';
import { toJsonText } from './jsonText';

/** One member's public profile as JSON text, photos with their download addresses; "{}" for none. */
export const getPublicProfile: CallableDefinition = {
  name: 'datingProfile-getPublicProfile',
  requiresAuth: true,
  handler({ engine, data }) {
    const userId = data?.user_id;
    if (typeof userId !== 'string' || userId === '')
      throw new BackendError('invalid-argument', 'user_id is needed');
    checkPathSegment(userId, 'user_id');
    const profile = engine.adminGet(`dating_profiles/${userId}`);
    if (!profile) return '{}';
    const out: DocumentData = { ...profile };
    if (Array.isArray(profile.photos)) {
      out.photos = profile.photos.map((photo: DocumentValue) => {
        if (!isPlainMap(photo) || typeof photo.uri !== 'string') return photo;
        try {
          return { ...photo, download_url: engine.downloadPath({ uid: null, admin: true }, photo.uri) };
        } catch {
          return photo;
        }
      });
    }
    return toJsonText(out);
  },
};
