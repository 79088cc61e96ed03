/** The demo members' user ids, for tests and for anyone who needs to sign in as one of them. */
export const demoUids = {
  /** Signed in once: no documents at all, so the app starts from onboarding and the wizard. */
  newMember: 'demo-newcomer',
  /** An Apple account that gave no name: no documents, and the wizard's name step starts empty. */
  noName: 'demo-no-name',
  /** Halfway through the wizard: registration states up to `genderAndBirthday`. */
  midWizard: 'demo-wizard',
  /** Catholic woman, matched with B, with a system chat and every kind of connection. */
  a: 'demo-a',
  /** Man matched with A; their chat holds about thirty messages. */
  b: 'demo-b',
  /** A's connections. */
  likedMe1: 'demo-liked-me-1',
  likedMe2: 'demo-liked-me-2',
  likedMe3: 'demo-liked-me-3',
  iLiked: 'demo-i-liked',
  newMatch: 'demo-new-match',
  invitationReceived: 'demo-invitation-received',
  invitationSent: 'demo-invitation-sent',
  terminated: 'demo-terminated',
  missingFlag: 'demo-missing-flag',
  /** Account states. */
  suspended: 'demo-suspended',
  inactive: 'demo-inactive',
  deleting: 'demo-deleting',
  paused: 'demo-paused',
} as const;

/** Discovery pool members: "pool-01" … */
export const POOL_SIZE = 68;

export function poolUid(n: number): string {
  return `pool-${String(n).padStart(2, '0')}`;
}

/** The product's web site; system-chat links under its /deeplink path open screens of the app. */
export const PRODUCT_WEB_ORIGIN = 'https://kovra.vn';
