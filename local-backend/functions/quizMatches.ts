/**
 * Suggestions for the ideal-partner quiz: members with stored answers, under the suggestions' account and
 * gender rules, the caller's persona first, then by how many choices they share with the caller.
 */
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import type { DocumentData } from '../../src/platform/backend/values';
import type { Engine } from '../engine/engine';
import type { CallableDefinition } from '../engine/registry';
import { integerArgument, isMatchable, leftOut, MAX_PAGE_SIZE, shownProfile } from './discovery';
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

/** The ranked, capped suggestion list for the caller; empty when the caller has no stored answers. */
export function quizMatches(engine: Engine, uid: string): Ranked[] {
  const mine = engine.adminGet(`ideal_partners/${uid}`);
  if (!mine) return [];
  const myAnswers = answersOf(mine);
  const myPersona = personaOf(myAnswers);
  const myChoices = new Set(myAnswers.flatMap((a) => (a.choiceId === null ? [] : [a.choiceId])));
  const me = engine.adminGet(`dating_profiles/${uid}`);
  const excluded = leftOut(engine, uid, true);
  const stored = engine.adminQuery({ path: 'ideal_partners', filter: null, orderBy: [], limit: null });
  const ranked: Ranked[] = [];
  for (const { path, data } of stored) {
    const other = path.slice(path.indexOf('/') + 1);
    if (!data || other === uid || excluded.has(other)) continue;
    const profile = engine.adminGet(`dating_profiles/${other}`);
    if (!profile || !isMatchable(engine, me, other, profile)) continue;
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
