export {
  defaultRegistrationState,
  RegistrationProcessNotifier,
  registrationProcessProvider,
} from './registrationProcessProvider';
export {
  RegistrationOwnerError,
  type RegistrationStateRepo,
  registrationStateRepoProvider,
  registrationStatesCollection,
} from './registrationProcessRepo';
