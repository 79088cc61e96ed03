/*
 * Checks the wizard's step rules against one table that gives, for each step, both neighbours,
 * whether it can be skipped and its progress. The table runs once per religion case, each choosing
 * the Catholic or the other column. Further cases walk the whole path with the real transition
 * function and check what a move passes to the saver.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DateTime,
  DatingProfile,
  EnumerableEnumeration,
  RegistrationState,
  RegistrationStep,
  type Religion,
} from '../../models';
import {
  advanceRegistration,
  nextRegistrationState,
  nextRegistrationStep,
  previousRegistrationStep,
  registrationProgress,
  skippableRegistrationSteps,
  stepBackRegistration,
} from './registrationSteps';

/**
 * Religion is the one profile field the rules under test depend on, so the rest stays fixed.
 */
const stateAt = (step: RegistrationStep, religion: Religion | null) =>
  new RegistrationState({ step, profile: new DatingProfile({ userId: 'u', fullName: 'An', religion }) });

/**
 * The paired fields are keyed by the path names used in the religions list, so a test can pick its
 * column with next[path].
 */
type Row = [
  step: RegistrationStep,
  next: { catholic: RegistrationStep; other: RegistrationStep },
  previous: { catholic: RegistrationStep; other: RegistrationStep },
  skippable: boolean,
  progress: { catholic: number; other: number },
];

/**
 * For entries that do not depend on religion: same('height') gives height on both paths.
 */
const same = <T>(value: T) => ({ catholic: value, other: value });

// Every step, for a Catholic member and for anyone else (religion unset or another religion).
const rows: Row[] = [
  ['welcome', same('religion'), same('welcome'), false, same(0)],
  ['religion', same('fullName'), same('welcome'), false, same(1 / 16)],
  ['fullName', same('genderAndBirthday'), same('religion'), false, { catholic: 2 / 15, other: 2 / 12 }],
  ['genderAndBirthday', same('height'), same('fullName'), false, { catholic: 0.2, other: 0.25 }],
  ['height', same('makeFriendWith'), same('genderAndBirthday'), false, { catholic: 4 / 15, other: 4 / 12 }],
  ['sexualOrientation', same('makeFriendWith'), same('height'), true, { catholic: 5 / 15, other: 5 / 12 }],
  ['makeFriendWith', same('relationshipGoal'), same('height'), false, { catholic: 5 / 15, other: 5 / 12 }],
  [
    'relationshipGoal',
    same('educationLevel'),
    same('makeFriendWith'),
    false,
    { catholic: 6 / 15, other: 0.5 },
  ],
  [
    'educationLevel',
    same('infoAndLifestyle'),
    same('relationshipGoal'),
    true,
    { catholic: 7 / 15, other: 7 / 12 },
  ],
  ['infoAndLifestyle', same('hobbies'), same('educationLevel'), true, { catholic: 8 / 15, other: 8 / 12 }],
  ['hobbies', same('province'), same('infoAndLifestyle'), false, { catholic: 0.6, other: 0.75 }],
  [
    'province',
    { catholic: 'diocese', other: 'bioIntroduction' },
    same('hobbies'),
    true,
    { catholic: 10 / 15, other: 10 / 12 },
  ],
  ['diocese', same('parish'), same('province'), false, { catholic: 11 / 15, other: 10 / 12 }],
  ['parish', same('saintName'), same('diocese'), false, { catholic: 0.8, other: 10 / 12 }],
  ['saintName', same('bioIntroduction'), same('parish'), false, { catholic: 13 / 15, other: 10 / 12 }],
  [
    'bioIntroduction',
    same('photos'),
    { catholic: 'saintName', other: 'province' },
    true,
    { catholic: 14 / 15, other: 11 / 12 },
  ],
  ['photos', same('finish'), same('bioIntroduction'), false, same(1)],
  ['finish', same('finish'), same('photos'), false, same(1)],
];

/**
 * Unset and others are separate cases, so a missing religion is proved to follow the same path as
 * a religion that is not Catholic.
 */
const religions: [label: string, religion: Religion | null, path: 'catholic' | 'other'][] = [
  ['catholicism', 'catholicism', 'catholic'],
  ['unset', null, 'other'],
  ['others', 'others', 'other'],
];

describe('step rules', () => {
  it('cover every step', () => {
    // Compares order as well as content, so a step added to or moved within the enumeration fails
    // here until the table follows.
    expect(rows.map(([step]) => step)).toEqual([...RegistrationStep.values]);
  });

  describe.each(religions)('religion %s', (_label, religion, path) => {
    it.each(rows)('%s', (step, next, previous, skippable, progress) => {
      const state = stateAt(step, religion);
      expect(nextRegistrationStep(state)).toBe(next[path]);
      expect(previousRegistrationStep(state)).toBe(previous[path]);
      expect(skippableRegistrationSteps(state)).toBe(skippable);
      // Compared to 10 decimal places because the values are floating-point fractions, some
      // written here in another form, such as 0.2 for 3/15.
      expect(registrationProgress(state)).toBeCloseTo(progress[path], 10);
    });
  });

  it('walks forward through the church steps only for a Catholic member', () => {
    const walk = (religion: Religion | null) => {
      const steps: RegistrationStep[] = [];
      let state = stateAt('welcome', religion);
      // The loop relies on each move leading on towards finish; a rule that led back to an earlier
      // step would keep it running forever. The finish step itself is not collected, so the
      // expected lists leave it out.
      while (state.step !== 'finish') {
        steps.push(state.step);
        state = nextRegistrationState(state);
      }
      return steps;
    };
    // The expected path is the enumeration minus the steps not visited, so the walk must also
    // follow the enumeration's order. sexualOrientation is missing from both lists because no move
    // enters it.
    expect(walk('catholicism')).toEqual(
      RegistrationStep.values.filter((s) => s !== 'sexualOrientation' && s !== 'finish'),
    );
    expect(walk('others')).toEqual(
      RegistrationStep.values.filter(
        (s) => !['sexualOrientation', 'diocese', 'parish', 'saintName', 'finish'].includes(s),
      ),
    );
  });
});

describe('moves', () => {
  const diocese = new EnumerableEnumeration({ id: 'd1', name: 'Sài Gòn' });
  const createdAt = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000);
  const start = stateAt('province', 'catholicism');
  // A Catholic member at province with a diocese already chosen: the one step whose Next depends
  // on religion, and a field that can be cleared.
  const current = start.copyWith({ createdAt, profile: start.profile.copyWith({ diocese }) });

  it('a Next replaces only the given fields and decides the step before applying them', () => {
    // The change itself turns the member away from the Catholic path. Applied first, it would lead
    // from province to bioIntroduction; decided first, the step is still diocese. The null must
    // clear the stored diocese and not be taken as "no change".
    const next = nextRegistrationState(current, { religion: 'others', diocese: null });
    expect(next.step).toBe('diocese');
    expect(next.profile).toEqual(current.profile.copyWith({ religion: 'others', diocese: null }));
    expect(next.createdAt).toBe(createdAt);
  });

  // Both moves share one signature, so one body serves them. From province on the Catholic path,
  // Skip leads to diocese and Back to hobbies.
  it.each<[string, typeof advanceRegistration, RegistrationStep]>([
    ['skip', advanceRegistration, 'diocese'],
    ['back', stepBackRegistration, 'hobbies'],
  ])('%s saves the neighbouring step with the profile unchanged', async (_name, move, step) => {
    // A move needs nothing from the notifier but its save method, so a bare mock can stand in for
    // it.
    const saveRegistrationState = vi.fn(async () => {});
    await move({ saveRegistrationState }, current);
    // Comparing with a copy of the whole state also catches a move that alters the profile or the
    // creation time.
    expect(saveRegistrationState).toHaveBeenCalledWith(current.copyWith({ step }));
  });
});
