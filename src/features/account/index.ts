export { DatingAccountNotifier, datingAccountProvider } from './datingAccountProvider';
