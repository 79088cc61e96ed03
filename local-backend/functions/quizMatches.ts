/**
 * Suggestions for the ideal-partner quiz: members with stored answers whom the suggestions would show
 * under the caller's stored filters (the same account, gender, age, distance and catalogue rules; members
 * acted on stay in), the caller's persona first, then by how many choices they share with the caller.
 */
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import type { DocumentData } from '../../src/platform/backend/values';
import type { Engine } from '../engine/engine';
import type { CallableDefinition } from '../engine/registry';
import { discoveryMatches, integerArgument, MAX_PAGE_SIZE, shownProfile } from './discovery';
import { type DiscoverySettings, readDiscoverySettings } from './discoveryFilters';
import { toJsonText } from './jsonText';

/** The suggestion list never grows past this many members. */
export const QUIZ_MATCHES_CAP = 144;
const PERSONAS = ['persona_01', 'persona_02', 'persona_03', 'persona_04'] as const;

interface StoredAnswer {
  choiceId: string | null;
  persona: string | null;
}

function answersOf(document: DocumentData | null): StoredAnswer[] {
  const list = document?.quiz_answers;
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainMap).map((answer) => ({
    choiceId: typeof answer.choice_id === 'string' ? answer.choice_id : null,
    persona: typeof answer.persona === 'string' ? answer.persona : null,
  }));
}

/** The persona the answers name most often; a tie goes to the lower number, none to persona_01. */
export function personaOf(answers: readonly StoredAnswer[]): string {
  const counts = PERSONAS.map((persona) => answers.filter((a) => a.persona === persona).length);
  return PERSONAS[counts.indexOf(Math.max(...counts))] as string;
}

interface Ranked {
  uid: string;
  profile: DocumentData;
  samePersona: boolean;
  shared: number;
}

/**
 * The caller's filters as `dating_filters/{uid}` holds them; the defaults when there is none or it cannot
 * be read, as the app itself does.
 */
function storedSettings(engine: Engine, uid: string): DiscoverySettings {
  try {
    return readDiscoverySettings(engine.adminGet(`dating_filters/${uid}`) ?? {});
  } catch {
    return readDiscoverySettings({});
  }
}

/** The ranked, capped suggestion list for the caller; empty when the caller has no stored answers. */
export function quizMatches(engine: Engine, uid: string): Ranked[] {
  const mine = engine.adminGet(`ideal_partners/${uid}`);
  if (!mine) return [];
  const myAnswers = answersOf(mine);
  const myPersona = personaOf(myAnswers);
  const myChoices = new Set(myAnswers.flatMap((a) => (a.choiceId === null ? [] : [a.choiceId])));
  const candidates = discoveryMatches(engine, uid, storedSettings(engine, uid), { keepActedOn: true });
  const ranked: Ranked[] = [];
  for (const { uid: other, profile } of candidates) {
    const data = engine.adminGet(`ideal_partners/${other}`);
    if (!data) continue;
    const answers = answersOf(data);
    const shared = new Set(
      answers.flatMap((a) => (a.choiceId !== null && myChoices.has(a.choiceId) ? [a.choiceId] : [])),
    ).size;
    ranked.push({ uid: other, profile, samePersona: personaOf(answers) === myPersona, shared });
  }
  ranked.sort(
    (a, b) =>
      Number(b.samePersona) - Number(a.samePersona) ||
      b.shared - a.shared ||
      (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0),
  );
  return ranked.slice(0, QUIZ_MATCHES_CAP);
}

export const quizMatchesFunction: CallableDefinition = {
  name: 'idealPartner-quizMatches',
  requiresAuth: true,
  handler({ engine, uid, data }) {
    const pageFrom = integerArgument(data?.page_from, 'page_from', 0, Number.MAX_SAFE_INTEGER);
    const pageSize = integerArgument(data?.page_size, 'page_size', 1, MAX_PAGE_SIZE);
    const matches = quizMatches(engine, uid!);
    return toJsonText({
      total_hits: matches.length,
      profiles: matches.slice(pageFrom, pageFrom + pageSize).map((m) => shownProfile(engine, m.profile)),
    });
  },
};
