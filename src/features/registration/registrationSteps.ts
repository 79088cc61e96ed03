import type { DatingProfile, RegistrationState, RegistrationStep } from '../../models';

// The wizard's path through its steps: the church steps are for Catholic members only, and
// `sexualOrientation` is never entered by a move (a stored state that names it still works).

/** The step a Next or a Skip leads to; read from the state's step and whether its profile is Catholic. */
export function nextRegistrationStep(state: RegistrationState): RegistrationStep {
  switch (state.step) {
    case 'welcome':
      return 'religion';
    case 'religion':
      return 'fullName';
    case 'fullName':
      return 'genderAndBirthday';
    case 'genderAndBirthday':
      return 'height';
    case 'height':
    case 'sexualOrientation':
      return 'makeFriendWith';
    case 'makeFriendWith':
      return 'relationshipGoal';
    case 'relationshipGoal':
      return 'educationLevel';
    case 'educationLevel':
      return 'infoAndLifestyle';
    case 'infoAndLifestyle':
      return 'hobbies';
    case 'hobbies':
      return 'province';
    case 'province':
      return state.profile.isCatholic ? 'diocese' : 'bioIntroduction';
    case 'diocese':
      return 'parish';
    case 'parish':
      return 'saintName';
    case 'saintName':
      return 'bioIntroduction';
    case 'bioIntroduction':
      return 'photos';
    case 'photos':
    case 'finish':
      return 'finish';
  }
}

/** The step the back arrow leads to. */
export function previousRegistrationStep(state: RegistrationState): RegistrationStep {
  switch (state.step) {
    case 'welcome':
    case 'religion':
      return 'welcome';
    case 'fullName':
      return 'religion';
    case 'genderAndBirthday':
      return 'fullName';
    case 'height':
      return 'genderAndBirthday';
    case 'sexualOrientation':
    case 'makeFriendWith':
      return 'height';
    case 'relationshipGoal':
      return 'makeFriendWith';
    case 'educationLevel':
      return 'relationshipGoal';
    case 'infoAndLifestyle':
      return 'educationLevel';
    case 'hobbies':
      return 'infoAndLifestyle';
    case 'province':
      return 'hobbies';
    case 'diocese':
      return 'province';
    case 'parish':
      return 'diocese';
    case 'saintName':
      return 'parish';
    case 'bioIntroduction':
      return state.profile.isCatholic ? 'saintName' : 'province';
    case 'photos':
      return 'bioIntroduction';
    case 'finish':
      return 'photos';
  }
}

const SKIPPABLE: ReadonlySet<RegistrationStep> = new Set<RegistrationStep>([
  'sexualOrientation',
  'educationLevel',
  'infoAndLifestyle',
  'province',
  'bioIntroduction',
]);

/** Whether the step offers "Bỏ qua". */
export function skippableRegistrationSteps(state: RegistrationState): boolean {
  return SKIPPABLE.has(state.step);
}

/**
 * The filled fraction of the progress bar, by step: the position on a path of 15 steps for a Catholic
 * member and of 12 for anyone else (the church steps read as the province step). The religion step reads
 * one sixteenth on both paths.
 */
const PROGRESS: { readonly [S in RegistrationStep]: readonly [catholic: number, other: number] } = {
  welcome: [0, 0],
  religion: [1 / 16, 1 / 16],
  fullName: [2 / 15, 2 / 12],
  genderAndBirthday: [3 / 15, 3 / 12],
  height: [4 / 15, 4 / 12],
  sexualOrientation: [5 / 15, 5 / 12],
  makeFriendWith: [5 / 15, 5 / 12],
  relationshipGoal: [6 / 15, 6 / 12],
  educationLevel: [7 / 15, 7 / 12],
  infoAndLifestyle: [8 / 15, 8 / 12],
  hobbies: [9 / 15, 9 / 12],
  province: [10 / 15, 10 / 12],
  diocese: [11 / 15, 10 / 12],
  parish: [12 / 15, 10 / 12],
  saintName: [13 / 15, 10 / 12],
  bioIntroduction: [14 / 15, 11 / 12],
  photos: [1, 1],
  finish: [1, 1],
};

export function registrationProgress(state: RegistrationState): number {
  const [catholic, other] = PROGRESS[state.step];
  return state.profile.isCatholic ? catholic : other;
}

/** Profile fields a step replaces; a field given as null is cleared. */
export type RegistrationProfileChanges = Parameters<DatingProfile['copyWith']>[0];

/**
 * The state a step's Next saves: the next step (decided before the step's own answer is applied) and the
 * current profile with only the step's fields replaced; `deleted` and `createdAt` are kept.
 */
export function nextRegistrationState(
  state: RegistrationState,
  changes: RegistrationProfileChanges = {},
): RegistrationState {
  return state.copyWith({ step: nextRegistrationStep(state), profile: state.profile.copyWith(changes) });
}

/** The state the back arrow saves: the previous step, the profile unchanged. */
export function previousRegistrationState(state: RegistrationState): RegistrationState {
  return state.copyWith({ step: previousRegistrationStep(state) });
}

/** What a move needs: the registration notifier's save. */
export interface RegistrationSaver {
  saveRegistrationState(state: RegistrationState): Promise<void>;
}

/** Back: saves the previous step with the profile unchanged, so the answer on screen is not kept. */
export function stepBackRegistration(saver: RegistrationSaver, state: RegistrationState): Promise<void> {
  return saver.saveRegistrationState(previousRegistrationState(state));
}

/** Skip (and the welcome step's agreement): saves the next step with the profile unchanged. */
export function advanceRegistration(saver: RegistrationSaver, state: RegistrationState): Promise<void> {
  return saver.saveRegistrationState(nextRegistrationState(state));
}

/** A step's Next: saves the next step with the step's answer in the profile. */
export function saveRegistrationStep(
  saver: RegistrationSaver,
  state: RegistrationState,
  changes: RegistrationProfileChanges,
): Promise<void> {
  return saver.saveRegistrationState(nextRegistrationState(state, changes));
}
