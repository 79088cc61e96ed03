import type { RegistrationState } from '../../../models';

/** What every step body is given. */
export interface RegistrationStepBodyProps {
  state: RegistrationState;
}
