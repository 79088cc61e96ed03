import type { FirebaseSettings } from '../../../app/settings';
import type { Backend } from '../backend';

/** The Firebase adapter. Not built yet: choosing it fails clearly instead of falling back. */
export async function createFirebaseBackend(_settings: FirebaseSettings): Promise<Backend> {
  throw new Error('Firebase backend - not configured: the Firebase adapter is not part of this build yet');
}
