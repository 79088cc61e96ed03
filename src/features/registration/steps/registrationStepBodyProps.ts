import type { RegistrationState } from '../../../models';

/** What the wizard hands every step body: the stored state it shows. */
export interface RegistrationStepBodyProps {
  state: RegistrationState;
}
