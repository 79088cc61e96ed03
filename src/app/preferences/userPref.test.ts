/*
 * Checks the device's preference flags and the stored location choice, first directly on the
 * preference object and then through the providers built on it. Both halves share one store over
 * localStorage, emptied before each test, so a value written on one side can be checked on the
 * other. The provider tests also install a test backend whose emitted member decides whose flag is
 * shown, and they have the preferences loaded before a flag provider is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettingsLocation, DateTime } from '../../models';
import { setBackendForTesting } from '../../platform/backend';
import {
  createPreferenceStore,
  PREFERENCE_KEY_PREFIX,
  type PreferenceStore,
} from '../../platform/preferences/preferenceStore';
import { TestBackend } from '../../testing/testBackend';
import { type AsyncValue, createContainer, type ProviderBase, type ProviderContainer } from '../state';
import {
  _UserPrefImpl,
  onboardingCompletedProvider,
  safeDatingCompletedProvider,
  swipeInstructionsCompletedProvider,
  userPrefProvider,
} from './userPref';

let store: PreferenceStore;
let pref: _UserPrefImpl;

beforeEach(() => {
  localStorage.clear();
  store = createPreferenceStore(localStorage);
  pref = new _UserPrefImpl(store);
});

/** The keys the platform store holds, without its own prefix. */
const storedKeys = () =>
  Object.keys(localStorage)
    .map((key) => key.slice(PREFERENCE_KEY_PREFIX.length))
    .sort();

describe('UserPref', () => {
  it('reads every flag as false on a fresh installation', () => {
    expect(pref.getOnboardingCompleted()).toBe(false);
    expect(pref.getSafeDatingCompleted('u1')).toBe(false);
    expect(pref.getSwipeInstructionsCompleted('u1')).toBe(false);
    expect(pref.readLocationSetting('u1')).toBeNull();
  });

  // Each row holds the exact key, a write and the matching read. The key is spelled out because a
  // changed one would make flags already saved on devices read as unset.
  it.each<[string, (p: _UserPrefImpl) => Promise<boolean>, (p: _UserPrefImpl) => boolean]>([
    ['onboarding_completed', (p) => p.setOnboardingCompleted(), (p) => p.getOnboardingCompleted()],
    [
      'safe_dating_completed_u1',
      (p) => p.setSafeDatingCompleted('u1'),
      (p) => p.getSafeDatingCompleted('u1'),
    ],
    [
      'swipe_instructions_completed_u1',
      (p) => p.setSwipeInstructionsCompleted('u1'),
      (p) => p.getSwipeInstructionsCompleted('u1'),
    ],
  ])('writes true under exactly %s', async (key, write, read) => {
    await write(pref);
    expect(storedKeys()).toEqual([key]);
    expect(store.getBool(key)).toBe(true);
    expect(read(pref)).toBe(true);
    // A store opened again (the next start) reads the same value.
    expect(read(new _UserPrefImpl(createPreferenceStore(localStorage)))).toBe(true);
  });

  it('keeps the per-member flags apart', async () => {
    // Each member completes a different flag, so a mix-up of members would show in the checks
    // below.
    await pref.setSafeDatingCompleted('u1');
    await pref.setSwipeInstructionsCompleted('u2');
    expect(pref.getSafeDatingCompleted('u2')).toBe(false);
    expect(pref.getSwipeInstructionsCompleted('u1')).toBe(false);
  });

  it('removes only onboarding_completed', async () => {
    await pref.setOnboardingCompleted();
    await pref.setSafeDatingCompleted('u1');
    await pref.setSwipeInstructionsCompleted('u1');
    await pref.removeOnboardingCompleted();
    expect(pref.getOnboardingCompleted()).toBe(false);
    // The list is complete and sorted, so it also shows that the onboarding key is gone rather
    // than set to false.
    expect(storedKeys()).toEqual(['safe_dating_completed_u1', 'swipe_instructions_completed_u1']);
  });

  it('keeps the location choice as JSON text under app_settings_location_{uid}', async () => {
    const setting = new AppSettingsLocation({
      createdAt: DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_000_000),
      status: 'granted',
    });
    await pref.saveLocationSetting('u1', setting);
    // The text is parsed before comparing, so the order of its fields does not matter.
    expect(JSON.parse(store.getString('app_settings_location_u1')!)).toEqual(setting.toJson());
    expect(pref.readLocationSetting('u1')).toEqual(setting);
    expect(pref.readLocationSetting('u2')).toBeNull();
  });

  // A wrongly typed value is not taken for an unset flag: the string throws where a missing key
  // reads as false.
  it('fails a flag read on a value of another type', async () => {
    await store.setString('safe_dating_completed_u1', 'yes');
    expect(() => pref.getSafeDatingCompleted('u1')).toThrow(TypeError);
  });
});

/** Resolves with the provider's first value (not loading, not an error). */
function firstValue<T>(container: ProviderContainer, p: ProviderBase<AsyncValue<T>>): Promise<T> {
  return new Promise((resolve) => {
    const check = (value: AsyncValue<T>) => {
      // A value still marked as loading may be the one from before a change, so only a settled one
      // counts; an error leaves the promise pending.
      if (value.isLoading || !value.hasValue) return;
      stop();
      resolve(value.value as T);
    };
    const stop = container.listen(p, (_prev, next) => check(next));
    // The current value may already be settled, with no further change to wait for. This comes
    // after the subscription because the check calls its stop function.
    check(container.read(p));
  });
}

describe('flag providers', () => {
  let backend: TestBackend;
  let container: ProviderContainer;

  beforeEach(async () => {
    backend = new TestBackend().install();
    container = createContainer({ overrides: [userPrefProvider.overrideWith(async () => pref)] });
    // Kept open for the whole run, as the session keeper does.
    container.listen(userPrefProvider, () => {});
    // The preferences must be ready here, since the signed-out test reads a flag provider's error
    // without waiting.
    await container.readFuture(userPrefProvider);
  });

  afterEach(() => {
    container.dispose();
    setBackendForTesting(null);
  });

  it('reports the onboarding flag of the device and rebuilds after completing it', async () => {
    container.listen(onboardingCompletedProvider, () => {});
    expect(await container.readFuture(onboardingCompletedProvider)).toBe(false);
    await container.notifier(onboardingCompletedProvider).completeOnboarding();
    expect(await container.readFuture(onboardingCompletedProvider)).toBe(true);
    expect(pref.getOnboardingCompleted()).toBe(true);
  });

  it.each([
    ['safeDatingCompletedProvider', safeDatingCompletedProvider, 'safe_dating_completed_'],
    [
      'swipeInstructionsCompletedProvider',
      swipeInstructionsCompletedProvider,
      'swipe_instructions_completed_',
    ],
  ] as const)('%s fails while signed out and follows the signed-in member', async (_name, p, prefix) => {
    backend.emitMember(null);
    container.listen(p, () => {});
    expect(container.read(p).error).toBeInstanceOf(TypeError);

    // Only A has the flag in the store, so the value goes from true to false when the member
    // changes to B; keeping A's result would fail the last check.
    await store.setBool(`${prefix}A`, true);
    backend.emitMember('A');
    expect(await firstValue(container, p)).toBe(true);
    backend.emitMember('B');
    expect(await firstValue(container, p)).toBe(false);
  });

  // The calls are wrapped in functions because the table is built before the set-up has created
  // the container and the preferences.
  it.each([
    [
      'completeSafeDating',
      safeDatingCompletedProvider,
      () => container.notifier(safeDatingCompletedProvider).completeSafeDating(),
      () => pref.getSafeDatingCompleted('A'),
    ],
    [
      'completeSwipeInstructions',
      swipeInstructionsCompletedProvider,
      () => container.notifier(swipeInstructionsCompletedProvider).completeSwipeInstructions(),
      () => pref.getSwipeInstructionsCompleted('A'),
    ],
  ] as const)(
    '%s stores the flag of the signed-in member and yields true',
    async (_name, p, complete, read) => {
      backend.emitMember('A');
      container.listen(p, () => {});
      // Reading false first proves that the true at the end comes from the completion, which has
      // to reach both the store and the provider.
      expect(await firstValue(container, p)).toBe(false);
      await complete();
      expect(read()).toBe(true);
      expect(await firstValue(container, p)).toBe(true);
    },
  );
});
