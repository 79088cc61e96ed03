import { useNotifier } from '../../../app/state/hooks';
import { registrationProcessProvider } from '../registrationProcessProvider';
import type { RegistrationSaver } from '../registrationSteps';

/** The save every move of the wizard goes through. */
export function useRegistrationSaver(): RegistrationSaver {
  return useNotifier(registrationProcessProvider);
}
