import { userUidProvider } from '../../../app/providers';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '../../../app/state';
import { IdealPartnerAnswers, type QuestAnswer } from '../../../models';
import { idealPartnerRepoProvider } from './idealPartnerRepo';

/** The signed-in member's stored quiz result; none without a member or a document. */
export class IdealPartnerAnswersNotifier extends AsyncNotifier<IdealPartnerAnswers | null> {
  async build(ref: Ref): Promise<IdealPartnerAnswers | null> {
    const uid = await ref.watchFuture(userUidProvider);
    if (!uid) return null;
    return ref.watch(idealPartnerRepoProvider).getAnswers(uid);
  }

  /**
   * Stores a finished game. The new answers become the value at once, so the result names this game's
   * persona before the write is back; then the document is written with merge and read again. A failed
   * write is raised (nothing catches it) and the answers stored before come back as the value, so nothing
   * offers a result the backend does not hold.
   */
  async saveQuizAnswers(answers: readonly QuestAnswer[]): Promise<void> {
    const uid = this.ref.read(userUidProvider).value;
    if (!uid) throw new TypeError('Null check operator used on a null value (userUid)');
    const record = new IdealPartnerAnswers({ userId: uid, quizAnswers: [...answers] });
    const stored = this.state;
    const unsaved = AsyncValue.data(record);
    this.state = unsaved;
    try {
      await this.ref.read(idealPartnerRepoProvider).setAnswers(uid, record);
    } catch (error) {
      // Only while nothing newer (a rebuild, another game) has taken the unsaved answers' place.
      if (this.mounted && this.state === unsaved) this.state = stored;
      throw error;
    }
    if (this.mounted) this.ref.invalidateSelf();
  }
}

/** Kept for the run, so a result saved on the playing page is still there when the result page opens. */
export const idealPartnerAnswersProvider = asyncNotifierProvider(
  'idealPartnerAnswersProvider',
  IdealPartnerAnswersNotifier,
  { keepAlive: true },
);
