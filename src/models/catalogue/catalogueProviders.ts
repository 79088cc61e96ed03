import { type FutureProvider, futureProvider, type Ref } from '../../app/state';
import type { EnumerableParish, EnumerableProvince, EnumerableSaintName } from '../enumerable';
import type { Gender } from '../enums';
import type { QuizQuestion } from '../idealPartner';
import { type AppConfiguresRepo, appConfiguresProvider, CataloguePath } from './appConfiguresRepo';

// The catalogue lists: each is fetched when first watched and disposed once nothing watches it, so the
// next watch reads its document again.

/** One provider per entry of `paths`, named by its key, over the list that `fetch` reads at that path. */
function catalogueProviders<K extends string, T>(
  paths: Record<K, string>,
  fetch: (repo: AppConfiguresRepo, path: string) => Promise<T[]>,
): Record<K, FutureProvider<T[]>> {
  const providers = {} as Record<K, FutureProvider<T[]>>;
  for (const name of Object.keys(paths) as K[]) {
    const path = paths[name];
    providers[name] = futureProvider<T[]>(name, (ref: Ref) => fetch(ref.watch(appConfiguresProvider), path));
  }
  return providers;
}

export const {
  loveQuoteEnumProvider,
  relationshipGoalEnumProvider,
  hobbyEnumProvider,
  childrenPlanEnumProvider,
  educationLevelEnumProvider,
  loveStyleEnumProvider,
  communicationStyleEnumProvider,
  lifestyleDrinkingEnumProvider,
  lifestyleSmokingEnumProvider,
  livingWithEnumProvider,
  dioceseEnumProvider,
} = catalogueProviders(
  {
    loveQuoteEnumProvider: CataloguePath.loveQuote,
    relationshipGoalEnumProvider: CataloguePath.relationshipGoal,
    hobbyEnumProvider: CataloguePath.hobby,
    childrenPlanEnumProvider: CataloguePath.childrenPlan,
    educationLevelEnumProvider: CataloguePath.educationLevel,
    loveStyleEnumProvider: CataloguePath.loveStyle,
    communicationStyleEnumProvider: CataloguePath.communicationStyle,
    lifestyleDrinkingEnumProvider: CataloguePath.lifestyleDrinking,
    lifestyleSmokingEnumProvider: CataloguePath.lifestyleSmoking,
    livingWithEnumProvider: CataloguePath.livingWith,
    dioceseEnumProvider: CataloguePath.diocese,
  },
  (repo, path) => repo.fetchEnumerables(path),
);

export const {
  appLeaveReasonProvider,
  violationUserProfileReasonProvider,
  violationUserBehaviorReasonProvider,
  violationUserPrivacyReasonProvider,
  appProblemReasonProvider,
} = catalogueProviders(
  {
    appLeaveReasonProvider: CataloguePath.appLeaveReason,
    violationUserProfileReasonProvider: CataloguePath.violationUserProfileReason,
    violationUserBehaviorReasonProvider: CataloguePath.violationUserBehaviorReason,
    violationUserPrivacyReasonProvider: CataloguePath.violationUserPrivacyReason,
    appProblemReasonProvider: CataloguePath.appProblemReason,
  },
  (repo, path) => repo.fetchReportReasons(path),
);

export const provinceEnumProvider = futureProvider<EnumerableProvince[]>('provinceEnumProvider', (ref: Ref) =>
  ref.watch(appConfiguresProvider).fetchProvinces(),
);

export const quizQuestionsProvider = futureProvider<QuizQuestion[]>('quizQuestionsProvider', (ref: Ref) =>
  ref.watch(appConfiguresProvider).fetchQuizQuestions(),
);

/** The parishes of one diocese (all parishes for none); one provider per diocese id. */
export const parishEnumProvider = futureProvider.family<EnumerableParish[], [dioceseId: string | null]>(
  'parishEnumProvider',
  (ref, dioceseId) => ref.watch(appConfiguresProvider).fetchParishes(dioceseId ?? null),
);

/** The saint names for one gender (every name for genderless or none); one provider per gender. */
export const saintNameEnumProvider = futureProvider.family<EnumerableSaintName[], [gender: Gender | null]>(
  'saintNameEnumProvider',
  (ref, gender) => ref.watch(appConfiguresProvider).fetchSaintNames(gender ?? null),
);
