// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { PackageInfo } from '../../platform/packageInfo/packageInfo';
import { closeInProcessBackends, openInProcessBackend } from '../../testing/inProcessBackend';
import { appInfoOverride } from '../deviceRecords/appInfoProvider';
import type { AsyncValue, ProviderBase, ProviderContainer } from '../state';
import {
  forceUpdateProvider,
  recommendUpdateProvider,
  underMaintenanceProvider,
} from './remoteConfigProviders';
import { VersionFormatError } from './versionPrecedence';

// One hook serves both describe blocks, since each test opens its own backend through `start`.
afterEach(closeInProcessBackends);

/** A container on a fresh local backend whose Remote Config holds `values`, with `version` installed. */
async function start(values: Record<string, string | boolean> = {}, version = '1.0.0') {
  // The installed version comes from the override, not from a real package. The object holds only
  // `version`, the one field the version gates read, hence the cast.
  const { engine, container } = await openInProcessBackend({
    accounts: [],
    prepare: (engine) => engine.setRemoteConfig(values),
    container: { overrides: [appInfoOverride(async () => ({ version }) as PackageInfo)] },
  });
  return { engine, container };
}

/** Resolves with the first loaded value of the provider that passes `test`. */
function until<T>(
  container: ProviderContainer,
  p: ProviderBase<AsyncValue<T>>,
  test: (value: AsyncValue<T>) => boolean,
): Promise<AsyncValue<T>> {
  // The value at hand is checked as well as later changes, because a provider that already passes
  // `test` may not change again.
  return new Promise((resolve) => {
    const check = (value: AsyncValue<T>) => {
      // Only loading values are skipped. A failed value goes to `test` too, which lets a caller
      // wait for an error.
      if (value.isLoading || !test(value)) return false;
      stop();
      resolve(value);
      return true;
    };
    // Listening starts before the read, so no change falls between the two, and `stop` is assigned
    // before the `check` below can call it.
    const stop = container.listen(p, (_prev, next) => check(next));
    check(container.read(p));
  });
}

/**
 * Accepts a value or an error, whichever ends the loading first.
 */
const loaded = () => true;

describe('maintenance gate', () => {
  it.each<[string, Record<string, boolean>, boolean]>([
    ['no values: the default', {}, false],
    ['android_under_maintenance on', { android_under_maintenance: true }, true],
    [
      'only under_maintenance and ios_under_maintenance on',
      { under_maintenance: true, ios_under_maintenance: true },
      false,
    ],
  ])('%s', async (_name, values, expected) => {
    const { container } = await start(values);
    expect((await until(container, underMaintenanceProvider, loaded)).value).toBe(expected);
  });

  // The later waits name the value they want: `loaded` would accept the old value still held while
  // the update is on its way.
  it('follows a live change of android_under_maintenance', async () => {
    const { engine, container } = await start();
    expect((await until(container, underMaintenanceProvider, loaded)).value).toBe(false);
    engine.setRemoteConfig({ android_under_maintenance: true });
    expect((await until(container, underMaintenanceProvider, (v) => v.value === true)).value).toBe(true);
    // After null the gate is expected back at false, the value `remoteConfigDefaults` gives this
    // key.
    engine.setRemoteConfig({ android_under_maintenance: null });
    expect((await until(container, underMaintenanceProvider, (v) => v.value === false)).value).toBe(false);
  });
});

describe('force-update gate', () => {
  it.each<[string, string | undefined, boolean]>([
    ['1.0.0', undefined, false],
    ['1.0.0-beta', undefined, true],
    ['1.2.0', '1.2', false],
    ['1.10.0', '1.9.5', false],
    ['1.9.5', '1.10.0', true],
    ['2.3.4', '2.3.5', true],
  ])('installed %s against the minimum %s gives %s', async (installed, minimum, expected) => {
    // Without a minimum the key stays unset and the default 1.0.0 applies, so 1.0.0-beta is held
    // back: a pre-release ranks below its release.
    const { container } = await start(
      minimum === undefined ? {} : { app_min_supported_version: minimum },
      installed,
    );
    expect((await until(container, forceUpdateProvider, loaded)).value).toBe(expected);
  });

  it('fails with a format error on a minimum that is not a version', async () => {
    // The version pattern must begin with a digit, so 'v2' throws while the gate is being built,
    // and the provider ends with an error instead of a boolean.
    const { container } = await start({ app_min_supported_version: 'v2' });
    expect((await until(container, forceUpdateProvider, loaded)).error).toBeInstanceOf(VersionFormatError);
  });

  it('turns on when a live update raises the minimum above the installed version', async () => {
    // 1.4.0 is above the default minimum 1.0.0, so the gate starts at false; 1.5.0 then puts the
    // installed version below it.
    const { engine, container } = await start({}, '1.4.0');
    expect((await until(container, forceUpdateProvider, loaded)).value).toBe(false);
    engine.setRemoteConfig({ app_min_supported_version: '1.5.0' });
    expect((await until(container, forceUpdateProvider, (v) => v.value === true)).value).toBe(true);
  });

  it('is not rebuilt by an update that names only the recommended version', async () => {
    const { engine, container } = await start({}, '1.4.0');
    // All three gates finish loading first, so a loading state recorded further down can only come
    // from a rebuild.
    await until(container, forceUpdateProvider, loaded);
    await until(container, underMaintenanceProvider, loaded);
    expect((await until(container, recommendUpdateProvider, loaded)).value).toBe(false);
    const rebuilt: string[] = [];
    container.listen(forceUpdateProvider, (_p, next) => next.isLoading && rebuilt.push('force'));
    container.listen(underMaintenanceProvider, (_p, next) => next.isLoading && rebuilt.push('maintenance'));
    engine.setRemoteConfig({ app_min_recommend_version: '2.0.0' });
    // The update handler reaches the recommended-version gate last, so once this gate has turned
    // true the other two have already been offered the update.
    expect((await until(container, recommendUpdateProvider, (v) => v.value === true)).value).toBe(true);
    expect(rebuilt).toEqual([]);
  });
});
