import { futureProvider, type Ref } from '../../app/state';
import type {
  EnumerableEnumeration,
  EnumerableParish,
  EnumerableProvince,
  EnumerableReportReason,
  EnumerableSaintName,
} from '../enumerable';
import type { Gender } from '../enums';
import type { QuizQuestion } from '../idealPartner';
import { appConfiguresProvider, CataloguePath } from './appConfiguresRepo';

// The catalogue lists: each is fetched when first watched and disposed once nothing watches it, so the
// next watch reads its document again.

export const loveQuoteEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'loveQuoteEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.loveQuote),
);

export const relationshipGoalEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'relationshipGoalEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.relationshipGoal),
);

export const hobbyEnumProvider = futureProvider<EnumerableEnumeration[]>('hobbyEnumProvider', (ref: Ref) =>
  ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.hobby),
);

export const childrenPlanEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'childrenPlanEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.childrenPlan),
);

export const educationLevelEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'educationLevelEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.educationLevel),
);

export const loveStyleEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'loveStyleEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.loveStyle),
);

export const communicationStyleEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'communicationStyleEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.communicationStyle),
);

export const lifestyleDrinkingEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'lifestyleDrinkingEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.lifestyleDrinking),
);

export const lifestyleSmokingEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'lifestyleSmokingEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.lifestyleSmoking),
);

export const livingWithEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'livingWithEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.livingWith),
);

export const provinceEnumProvider = futureProvider<EnumerableProvince[]>('provinceEnumProvider', (ref: Ref) =>
  ref.watch(appConfiguresProvider).fetchProvinces(),
);

export const dioceseEnumProvider = futureProvider<EnumerableEnumeration[]>(
  'dioceseEnumProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchEnumerables(CataloguePath.diocese),
);

export const appLeaveReasonProvider = futureProvider<EnumerableReportReason[]>(
  'appLeaveReasonProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchReportReasons(CataloguePath.appLeaveReason),
);

export const violationUserProfileReasonProvider = futureProvider<EnumerableReportReason[]>(
  'violationUserProfileReasonProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchReportReasons(CataloguePath.violationUserProfileReason),
);

export const violationUserBehaviorReasonProvider = futureProvider<EnumerableReportReason[]>(
  'violationUserBehaviorReasonProvider',
  (ref: Ref) =>
    ref.watch(appConfiguresProvider).fetchReportReasons(CataloguePath.violationUserBehaviorReason),
);

export const violationUserPrivacyReasonProvider = futureProvider<EnumerableReportReason[]>(
  'violationUserPrivacyReasonProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchReportReasons(CataloguePath.violationUserPrivacyReason),
);

export const appProblemReasonProvider = futureProvider<EnumerableReportReason[]>(
  'appProblemReasonProvider',
  (ref: Ref) => ref.watch(appConfiguresProvider).fetchReportReasons(CataloguePath.appProblemReason),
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
