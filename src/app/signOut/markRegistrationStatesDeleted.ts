import { registrationStatesCollection } from '../../features/registration/registrationProcessRepo';
import type { BackendMember } from '../../platform/backend';
import { getDocs, updateDoc } from '../../platform/backend/firestore';

/**
 * Marks every registration state of the member deleted: one read of the whole collection, then one
 * update per state not yet deleted, one after another, with the single field `deleted`.
 */
export async function markAllRegistrationStatesDeleted(uid: string): Promise<void> {
  const snapshot = await getDocs(registrationStatesCollection(uid));
  for (const document of snapshot.docs) {
    if (document.data().deleted) continue;
    await updateDoc(document.ref, { deleted: true });
  }
}

/** The signed-in member's states; without a signed-in member it fails before any write. */
export async function markRegistrationStatesDeleted(member: Promise<BackendMember | null>): Promise<void> {
  const signedIn = await member;
  if (!signedIn) throw new TypeError('Null check operator used on a null value (userAuth)');
  await markAllRegistrationStatesDeleted(signedIn.uid);
}
