import type { ComponentType } from 'react';
import type { RegistrationStep } from '../../../models';
import { h } from '../../../ui_kit/theme/sizes';
import { registrationProgress } from '../registrationSteps';
import type { RegistrationStepBodyProps } from '../steps/registrationStepBodyProps';
import { StepBioIntroduction } from '../steps/StepBioIntroduction';
import { StepDiocese } from '../steps/StepDiocese';
import { StepEducationLevel } from '../steps/StepEducationLevel';
import { StepFullName } from '../steps/StepFullName';
import { StepGenderAndBirthday } from '../steps/StepGenderAndBirthday';
import { StepHeight } from '../steps/StepHeight';
import { StepHobbies } from '../steps/StepHobbies';
import { StepInfoAndLifestyle } from '../steps/StepInfoAndLifestyle';
import { StepMakeFriendWith } from '../steps/StepMakeFriendWith';
import { StepParish } from '../steps/StepParish';
import { StepPhotos } from '../steps/StepPhotos';
import { StepProvince } from '../steps/StepProvince';
import { StepRelationshipGoals } from '../steps/StepRelationshipGoals';
import { StepReligion } from '../steps/StepReligion';
import { StepSaintName } from '../steps/StepSaintName';
import { StepSexualOrientation } from '../steps/StepSexualOrientation';
import { StepWelcome } from '../steps/StepWelcome';
import { RegistrationProgressBar } from './RegistrationProgressBar';
import styles from './Wizard.module.css';

/** The body of each step; a step without one (and `finish`) shows an empty box. */
export const registrationStepBodies: {
  readonly [S in RegistrationStep]: ComponentType<RegistrationStepBodyProps> | null;
} = {
  welcome: StepWelcome,
  religion: StepReligion,
  fullName: StepFullName,
  genderAndBirthday: StepGenderAndBirthday,
  height: StepHeight,
  sexualOrientation: StepSexualOrientation,
  makeFriendWith: StepMakeFriendWith,
  relationshipGoal: StepRelationshipGoals,
  educationLevel: StepEducationLevel,
  infoAndLifestyle: StepInfoAndLifestyle,
  hobbies: StepHobbies,
  province: StepProvince,
  diocese: StepDiocese,
  parish: StepParish,
  saintName: StepSaintName,
  bioIntroduction: StepBioIntroduction,
  photos: StepPhotos,
  finish: null,
};

/**
 * The current step's body over the progress bar. Bodies are keyed by step: moving to another step builds
 * its body afresh from the saved profile, while a save that stays on the same step keeps the body's state.
 */
export function RegistrationStepSwitcher({ state }: RegistrationStepBodyProps) {
  const Body = registrationStepBodies[state.step];
  return (
    <div className={styles.switcher} data-testid="registration-step" data-step={state.step}>
      <div className={styles.body}>{Body ? <Body key={state.step} state={state} /> : null}</div>
      <div style={{ height: h(18), flex: 'none' }} />
      <RegistrationProgressBar value={registrationProgress(state)} />
      <div style={{ height: h(22), flex: 'none' }} />
    </div>
  );
}
