/*
 * Keeps per-device flags and a per-member location choice in the platform preference store, and
 * offers the flags to the app as async state. A future provider opens the store, and the notifiers
 * get at it through that provider. Each notifier's build reads its flag. Completing a flag writes
 * true and then invalidates the notifier, so the next build reads the stored value again.
 * Onboarding has one key for the whole device, while the other entries add the member id to a
 * prefix.
 */
import { AppSettingsLocation } from '../../models';
import { openPreferenceStore, type PreferenceStore } from '../../platform/preferences/preferenceStore';
import { userUidProvider } from '../router/authProviders';
import { AsyncNotifier, asyncNotifierProvider, futureProvider } from '../state/provider';
import type { Ref } from '../state/ref';

import {
  APP_SETTINGS_LOCATION_PREFIX,
  ONBOARDING_COMPLETED_KEY,
  SAFE_DATING_COMPLETED_PREFIX,
  SWIPE_INSTRUCTIONS_COMPLETED_PREFIX,
} from './preferenceKeys';

export {
  APP_SETTINGS_LOCATION_PREFIX,
  ONBOARDING_COMPLETED_KEY,
  SAFE_DATING_COMPLETED_PREFIX,
  SWIPE_INSTRUCTIONS_COMPLETED_PREFIX,
};

/** The local flags of this device, behind the platform preference store. */
export interface UserPref {
  getOnboardingCompleted(): boolean;
  getSafeDatingCompleted(uid: string): boolean;
  getSwipeInstructionsCompleted(uid: string): boolean;
  setOnboardingCompleted(): Promise<boolean>;
  setSafeDatingCompleted(uid: string): Promise<boolean>;
  setSwipeInstructionsCompleted(uid: string): Promise<boolean>;
  /**
   * Drops the key instead of writing false; the getter's fallback then reports false. It does not
   * refresh onboardingCompletedProvider by itself.
   */
  removeOnboardingCompleted(): Promise<boolean>;
  /** The stored location choice, or null when there is none; text that is not such a record fails. */
  readLocationSetting(uid: string): AppSettingsLocation | null;
  saveLocationSetting(uid: string, setting: AppSettingsLocation): Promise<boolean>;
}

export class _UserPrefImpl implements UserPref {
  constructor(private readonly store: PreferenceStore) {}

  getOnboardingCompleted() {
    // A flag with no stored value counts as not completed.
    return this.store.getBool(ONBOARDING_COMPLETED_KEY) ?? false;
  }

  getSafeDatingCompleted(uid: string) {
    // The member id is part of the key, so two members sharing a device each keep their own flag.
    return this.store.getBool(SAFE_DATING_COMPLETED_PREFIX + uid) ?? false;
  }

  getSwipeInstructionsCompleted(uid: string) {
    return this.store.getBool(SWIPE_INSTRUCTIONS_COMPLETED_PREFIX + uid) ?? false;
  }

  setOnboardingCompleted() {
    return this.store.setBool(ONBOARDING_COMPLETED_KEY, true);
  }

  setSafeDatingCompleted(uid: string) {
    return this.store.setBool(SAFE_DATING_COMPLETED_PREFIX + uid, true);
  }

  setSwipeInstructionsCompleted(uid: string) {
    return this.store.setBool(SWIPE_INSTRUCTIONS_COMPLETED_PREFIX + uid, true);
  }

  removeOnboardingCompleted() {
    return this.store.remove(ONBOARDING_COMPLETED_KEY);
  }

  readLocationSetting(uid: string) {
    const text = this.store.getString(APP_SETTINGS_LOCATION_PREFIX + uid);
    // This check has to come before the parse, because JSON.parse throws when given undefined.
    if (text === undefined) return null;
    return AppSettingsLocation.fromJson(JSON.parse(text));
  }

  saveLocationSetting(uid: string, setting: AppSettingsLocation) {
    // Must stay the mirror of readLocationSetting: same key, and JSON text of a form that fromJson
    // accepts.
    return this.store.setString(APP_SETTINGS_LOCATION_PREFIX + uid, JSON.stringify(setting.toJson()));
  }
}

/**
 * The store is awaited before the object is made, which is what lets the getters answer
 * synchronously.
 */
export const userPrefProvider = futureProvider<UserPref>(
  'userPrefProvider',
  async () => new _UserPrefImpl(await openPreferenceStore()),
);

/**
 * Rejects null and undefined alone; false, 0 and an empty string pass through unchanged. The
 * second argument just names the value in the error.
 */
function requireValue<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined)
    throw new TypeError(`Null check operator used on a null value (${what})`);
  return value;
}

export class OnboardingCompletedNotifier extends AsyncNotifier<boolean> {
  async build(ref: Ref) {
    // Waits for the store, so this flag is loading until the store is open, where the member flags
    // below fail instead.
    const pref = await ref.watchFuture(userPrefProvider);
    return pref.getOnboardingCompleted();
  }

  async completeOnboarding(): Promise<boolean> {
    const pref = await this.ref.readFuture(userPrefProvider);
    await pref.setOnboardingCompleted();
    // Must follow the awaited write, or the rebuild could read the old flag.
    this.ref.invalidateSelf();
    return true;
  }
}

export const onboardingCompletedProvider = asyncNotifierProvider(
  'onboardingCompletedProvider',
  OnboardingCompletedNotifier,
);

/**
 * Subscribes the calling build to the provider and takes its current value, undefined when the
 * state has none. The cast is unchecked, so the caller must name the provider's real value type as
 * T.
 */
function presentValue<T>(ref: Ref, provider: Parameters<Ref['watch']>[0]): T | undefined {
  return (ref.watch(provider) as { value?: T }).value;
}

/**
 * A flag of this device for the signed-in member: it fails while nobody is signed in or the preference
 * store is not open yet, follows the member id, and reads the stored flag again once completed.
 */
abstract class MemberFlagNotifier extends AsyncNotifier<boolean> {
  /**
   * Subclasses supply these two store accesses for one and the same flag; build and complete do
   * the rest.
   */
  protected abstract readFlag(pref: UserPref, uid: string): boolean;
  protected abstract writeFlag(pref: UserPref, uid: string): Promise<boolean>;

  build(ref: Ref) {
    // The id is demanded first. While it is missing the store is not watched yet; the rebuild
    // after sign-in does that.
    const uid = requireValue(presentValue<string | null>(ref, userUidProvider), 'userUid');
    const pref = requireValue(presentValue<UserPref>(ref, userPrefProvider), 'userPref');
    return this.readFlag(pref, uid);
  }

  /** Stores the flag for the signed-in member, then reads it again. */
  protected async complete(): Promise<boolean> {
    // Uses read, not watch, since this is a single action and must not subscribe to anything. The
    // id is taken before the write, so a member change during the await cannot redirect the flag.
    const uid = requireValue(this.ref.read(userUidProvider).value, 'userUid');
    const pref = requireValue(this.ref.read(userPrefProvider).value, 'userPref');
    await this.writeFlag(pref, uid);
    this.ref.invalidateSelf();
    return true;
  }
}

export class SafeDatingCompletedNotifier extends MemberFlagNotifier {
  protected readFlag(pref: UserPref, uid: string) {
    return pref.getSafeDatingCompleted(uid);
  }
  protected writeFlag(pref: UserPref, uid: string) {
    return pref.setSafeDatingCompleted(uid);
  }
  completeSafeDating(): Promise<boolean> {
    return this.complete();
  }
}

export const safeDatingCompletedProvider = asyncNotifierProvider(
  'safeDatingCompletedProvider',
  SafeDatingCompletedNotifier,
);

export class SwipeInstructionsCompletedNotifier extends MemberFlagNotifier {
  protected readFlag(pref: UserPref, uid: string) {
    return pref.getSwipeInstructionsCompleted(uid);
  }
  protected writeFlag(pref: UserPref, uid: string) {
    return pref.setSwipeInstructionsCompleted(uid);
  }
  completeSwipeInstructions(): Promise<boolean> {
    return this.complete();
  }
}

export const swipeInstructionsCompletedProvider = asyncNotifierProvider(
  'swipeInstructionsCompletedProvider',
  SwipeInstructionsCompletedNotifier,
);
