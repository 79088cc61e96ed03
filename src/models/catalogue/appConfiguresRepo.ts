import { provider } from '../../app/state';
import { getBackend } from '../../platform/backend';
import { doc, getDoc } from '../../platform/backend/firestore';
import {
  EnumerableEnumeration,
  EnumerableParish,
  EnumerableProvince,
  EnumerableReportReason,
  EnumerableSaintName,
} from '../enumerable';
import type { Gender } from '../enums';
import { QuizQuestion } from '../idealPartner';

/** The catalogue documents under `app_configures`; the field "data" of each holds its list. */
export const CataloguePath = {
  loveQuote: 'app_configures/profile/love_quote_agg/vn',
  relationshipGoal: 'app_configures/profile/relationship_goal_agg/vn',
  hobby: 'app_configures/profile/hobby_agg/vn',
  childrenPlan: 'app_configures/profile/children_plan_agg/vn',
  educationLevel: 'app_configures/profile/education_level_agg/vn',
  loveStyle: 'app_configures/profile/love_style_agg/vn',
  communicationStyle: 'app_configures/profile/communication_style_agg/vn',
  lifestyleDrinking: 'app_configures/profile/lifestyle_drinking_agg/vn',
  lifestyleSmoking: 'app_configures/profile/lifestyle_smoking_agg/vn',
  livingWith: 'app_configures/profile/living_with_agg/vn',
  province: 'app_configures/administrative/province_agg/vn',
  diocese: 'app_configures/administrative/diocese_agg/vn',
  parish: 'app_configures/administrative/parish_agg/vn',
  saintName: 'app_configures/administrative/saint_name_agg/vn',
  appLeaveReason: 'app_configures/report_reason/app_leave_agg/vn',
  violationUserProfileReason: 'app_configures/report_reason/user_profile_agg/vn',
  violationUserBehaviorReason: 'app_configures/report_reason/user_behavior_agg/vn',
  violationUserPrivacyReason: 'app_configures/report_reason/user_privacy_agg/vn',
  appProblemReason: 'app_configures/report_reason/app_problem_agg/vn',
  quizQuestion: 'app_configures/quiz_game/question_agg/vn',
} as const;

function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Reads one document once (server, or the cache when offline) and gives its data; a missing one fails. */
export async function readConfigDocument(path: string): Promise<Record<string, unknown>> {
  const snapshot = await getDoc(doc(getBackend().firestore, path));
  const data: unknown = snapshot.data();
  if (!isStringKeyedMap(data)) {
    throw new TypeError(`AppConfiguresRepo - readConfigDocument - ${path}: no document data`);
  }
  return data;
}

/** Reads a catalogue document's "data" list, every element with `read`; any bad element fails the whole list. */
async function fetchCatalogue<E>(path: string, read: (json: Record<string, unknown>) => E): Promise<E[]> {
  const data = await readConfigDocument(path);
  const list = data.data;
  if (!Array.isArray(list)) {
    throw new TypeError(`AppConfiguresRepo - fetchCatalogue - ${path}: "data" is not a list`);
  }
  return [...list].map((element, index) => {
    if (!isStringKeyedMap(element)) {
      throw new TypeError(`AppConfiguresRepo - fetchCatalogue - ${path}: element ${index} is not a map`);
    }
    return read(element);
  });
}

/** With a diocese id, only its parishes (exact match); with none, all. */
export function narrowParishes(
  parishes: readonly EnumerableParish[],
  dioceseId: string | null,
): EnumerableParish[] {
  if (dioceseId === null || dioceseId === undefined) return [...parishes];
  return parishes.filter((parish) => parish.dioceseId === dioceseId);
}

const SAINT_GENDERS: Partial<Record<Gender, readonly string[]>> = {
  male: ['male', 'all'],
  female: ['female', 'all'],
};

/**
 * For male the names given to men or to all, for female those given to women or to all (compared in
 * lower case; a name without a gender is dropped); for genderless or no gender, every name.
 */
export function narrowSaintNames(
  names: readonly EnumerableSaintName[],
  gender: Gender | null,
): EnumerableSaintName[] {
  const accepted = gender ? SAINT_GENDERS[gender] : undefined;
  if (!accepted) return [...names];
  return names.filter((name) => name.gender != null && accepted.includes(name.gender.toLowerCase()));
}

/** The repository of the catalogue documents; it holds nothing. */
export class AppConfiguresRepo {
  fetchEnumerables(path: string): Promise<EnumerableEnumeration[]> {
    return fetchCatalogue(path, (json) => EnumerableEnumeration.fromJson(json));
  }

  fetchProvinces(): Promise<EnumerableProvince[]> {
    return fetchCatalogue(CataloguePath.province, (json) => EnumerableProvince.fromJson(json));
  }

  fetchReportReasons(path: string): Promise<EnumerableReportReason[]> {
    return fetchCatalogue(path, (json) => EnumerableReportReason.fromJson(json));
  }

  fetchQuizQuestions(): Promise<QuizQuestion[]> {
    return fetchCatalogue(CataloguePath.quizQuestion, (json) => QuizQuestion.fromJson(json));
  }

  async fetchParishes(dioceseId: string | null): Promise<EnumerableParish[]> {
    const parishes = await fetchCatalogue(CataloguePath.parish, (json) => EnumerableParish.fromJson(json));
    return narrowParishes(parishes, dioceseId);
  }

  async fetchSaintNames(gender: Gender | null): Promise<EnumerableSaintName[]> {
    const names = await fetchCatalogue(CataloguePath.saintName, (json) => EnumerableSaintName.fromJson(json));
    return narrowSaintNames(names, gender);
  }
}

export const appConfiguresProvider = provider('appConfiguresProvider', () => new AppConfiguresRepo(), {
  keepAlive: true,
});
