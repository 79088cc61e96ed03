export { DatingAccountNotifier, datingAccountProvider, INIT_ACCOUNT_FUNCTION } from './datingAccountProvider';
export {
  DATING_ACCOUNTS,
  type DatingAccountRepo,
  datingAccountDoc,
  datingAccountRepoProvider,
} from './datingAccountRepo';
export { SafeDatingDialog, SafeDatingDialogBarrier } from './safeDating/SafeDatingDialog';
