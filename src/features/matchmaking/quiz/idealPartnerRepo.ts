import { provider } from '../../../app/state';
import { type IdealPartnerAnswers, idealPartnerAnswersConverter } from '../../../models';
import { getBackend } from '../../../platform/backend';
import {
  type CollectionReference,
  collection,
  doc,
  getDoc,
  setDoc,
} from '../../../platform/backend/firestore';

export const IDEAL_PARTNERS = 'ideal_partners';

/** `ideal_partners`, typed: one member's quiz result under the member's id. */
export function idealPartnersCollection(): CollectionReference<IdealPartnerAnswers> {
  return collection(getBackend().firestore, IDEAL_PARTNERS).withConverter(idealPartnerAnswersConverter);
}

/** The member's own quiz result document; nothing else is read or written. */
export class IdealPartnerRepo {
  /** Writes the answers with `quiz_persona` and the server time, keeping the document's other fields. */
  setAnswers(uid: string, answers: IdealPartnerAnswers): Promise<void> {
    return setDoc(doc(idealPartnersCollection(), uid), answers, { merge: true });
  }

  /** The stored answers, or null when the member has none. */
  async getAnswers(uid: string): Promise<IdealPartnerAnswers | null> {
    const snapshot = await getDoc(doc(idealPartnersCollection(), uid));
    return snapshot.exists() ? (snapshot.data() ?? null) : null;
  }
}

export const idealPartnerRepoProvider = provider('idealPartnerRepoProvider', () => new IdealPartnerRepo());
