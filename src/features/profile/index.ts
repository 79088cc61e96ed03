export { DatingProfileNotifier, datingProfileProvider } from './datingProfileProvider';
