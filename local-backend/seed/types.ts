import type { DocumentData } from '../../src/platform/backend/values';

export interface SeedAccount {
  uid: string;
  email: string;
  /** Absent for an account that gave no name (an Apple sign-in may not). */
  displayName?: string;
  photoURL?: string;
  provider: 'google.com' | 'apple.com';
  /** shown in the local account chooser */
  label: string;
}

export interface SeedObject {
  path: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface SeedData {
  accounts: SeedAccount[];
  documents: Array<{ path: string; data: DocumentData }>;
  storage: SeedObject[];
  /** participants of each direct chat, by chat id */
  directChatMembers: Record<string, [string, string]>;
  /** Remote Config values the backend starts with (the app's defaults apply to keys left out). */
  remoteConfig?: Record<string, string | boolean | number>;
}
