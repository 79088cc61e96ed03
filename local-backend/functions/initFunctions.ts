/**
 * The functions that create a member's missing documents, with the defaults the app reads.
 */
import { BackendError } from '../../src/platform/backend/errors';
import { MAX_ID_BYTES, serverTimestamp } from '../../src/platform/backend/values';
import { fitsIdBytes } from '../engine/frames';
import type { CallableDefinition, CallContext } from '../engine/registry';

/**
 * The assertion relies on `requiresAuth: true` in the definition that calls it. `onAnonymousToken`
 * works without sign-in and so does not use this helper.
 */
function caller(context: CallContext): string {
  return context.uid!;
}

/** Today's UTC date as the whole number yyyyMMdd. */
export function utcDateKey(millis: number): number {
  const d = new Date(millis);
  // Months count from 0, hence the added 1. For 18:00 UTC on 14 June 2030 this gives 20300000 +
  // 600 + 14 = 20300614, although it is already 15 June in Vietnam.
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/**
 * Copied into each new daily document by `initRemaining`. A changed number reaches days whose
 * document does not exist yet; documents already created keep theirs.
 */
export const DAILY_DEFAULTS = {
  like: 24,
  rewind: 2,
  instant_match: 4,
  boost: 0,
  voice_calling_times: 2,
  voice_calling_minutes: 12,
  video_calling_times: 2,
  video_calling_minutes: 12,
} as const;

export const BALANCE_DEFAULTS = {
  subscription_tier: 'none',
  like: 32,
  rewind: 2,
  instant_match: 4,
  boost: 0,
  voice_calling_times: 4,
  voice_calling_minutes: 24,
  video_calling_times: 2,
  video_calling_minutes: 12,
} as const;

export const initAccount: CallableDefinition = {
  name: 'datingAccount-initAccount',
  requiresAuth: true,
  handler(context) {
    const uid = caller(context);
    const path = `dating_accounts/${uid}`;
    // An existing account is left untouched, so a repeated call cannot reset its status, its pause
    // or a running deletion.
    if (context.engine.adminGet(path)) return null;
    const account = context.engine.accounts.get(uid);
    // Optional details are spread in conditionally, so a missing value leaves its key out instead
    // of storing undefined. The status and the two false flags for deletion and pausing are what
    // `isMatchable` asks for.
    context.engine.adminWrite({
      kind: 'create',
      path,
      data: {
        user_id: uid,
        created_at: serverTimestamp(),
        updated_at: serverTimestamp(),
        status: 'active',
        ...(account?.email ? { email: account.email } : {}),
        email_verified: Boolean(account?.email),
        ...(account?.displayName ? { display_name: account.displayName } : {}),
        ...(account?.phoneNumber ? { phone_number: account.phoneNumber } : {}),
        ...(account?.photoURL ? { photo_url: account.photoURL } : {}),
        generated: false,
        in_deleting: false,
        pause_matching: false,
        off_notification: false,
      },
    });
    return null;
  },
};

export const initFilters: CallableDefinition = {
  name: 'datingFilters-initFilters',
  requiresAuth: true,
  handler(context) {
    const path = `dating_filters/${caller(context)}`;
    if (context.engine.adminGet(path)) return null;
    // The same values `readDiscoverySettings` falls back on when age or distance is missing (18 to
    // 45, 150 km). Change both together, or stored and assumed defaults drift apart.
    context.engine.adminWrite({
      kind: 'create',
      path,
      data: {
        age: { min: 18.0, max: 45.0, enable_run_out: true },
        distance: { max: 150, enable_run_out: true },
      },
    });
    return null;
  },
};

export const initBalance: CallableDefinition = {
  name: 'datingBalance-initBalance',
  requiresAuth: true,
  handler(context) {
    const uid = caller(context);
    const path = `dating_balance/${uid}`;
    // Without this early return a second call would put a used balance back to the defaults.
    if (context.engine.adminGet(path)) return null;
    context.engine.adminWrite({ kind: 'create', path, data: { user_id: uid, ...BALANCE_DEFAULTS } });
    return null;
  },
};

export const initRemaining: CallableDefinition = {
  name: 'datingBalance-initRemaining',
  requiresAuth: true,
  handler(context) {
    const uid = caller(context);
    // The key serves as both document id and field, giving one document per member and UTC day. A
    // new day finds no document and starts with full allowances; a second call on the same day
    // returns early and refills nothing.
    const dateKey = utcDateKey(context.engine.now());
    const path = `dating_balance/${uid}/daily_action_remaining/${dateKey}`;
    if (context.engine.adminGet(path)) return null;
    context.engine.adminWrite({
      kind: 'create',
      path,
      data: { user_id: uid, date_key: dateKey, ...DAILY_DEFAULTS },
    });
    return null;
  },
};

export const onAnonymousToken: CallableDefinition = {
  name: 'fcmToken-onAnonymous',
  requiresAuth: false,
  handler(context) {
    const token = context.data?.token;
    // The type is tested first because `fitsIdBytes` needs a string. The limit counts bytes, so a
    // token with non-ASCII characters reaches it with fewer characters.
    if (typeof token !== 'string' || token === '' || !fitsIdBytes(token)) {
      throw new BackendError('invalid-argument', `A token is needed (at most ${MAX_ID_BYTES} bytes)`);
    }
    context.engine.keepAnonymousToken(token, context.device ?? null);
    return null;
  },
};
