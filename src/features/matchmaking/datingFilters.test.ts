// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, DatingFilters, DatingProfile, defaultDatingFilters, type Gender } from '../../models';
import { BackendError } from '../../platform/backend/errors';
import type { DocumentData } from '../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../testing/inProcessBackend';
import { datingFiltersProvider, INIT_FILTERS_FUNCTION } from './datingFiltersProvider';
import { defaultFiltersForProfile } from './defaultFiltersForProfile';

afterEach(closeInProcessBackends);

describe('reading filters', () => {
  // The expected values are minimum age, maximum age, age flag, kilometres and distance flag. A
  // block that is missing takes its defaults with the flag on, while a block that is present
  // without `enable_run_out` has it off. Fractions of a kilometre are dropped: 80.7 becomes 80.
  it.each<[string, Record<string, unknown>, [number, number, boolean, number, boolean]]>([
    ['an empty document: the defaults', {}, [18, 45, true, 150, true]],
    ['only an age of 20 to 30', { age: { min: 20, max: 30 } }, [20, 30, false, 150, true]],
    ['a distance of 80.7 km', { distance: { max: 80.7, enable_run_out: true } }, [18, 45, true, 80, true]],
    ['a distance without its flag', { distance: { max: 60 } }, [18, 45, true, 60, false]],
  ])('%s', (_name, json, [min, max, ageRunOut, km, kmRunOut]) => {
    const filters = DatingFilters.fromJson(json);
    expect([filters.age.min, filters.age.max, filters.age.enableRunOut]).toEqual([min, max, ageRunOut]);
    expect([filters.distance.max, filters.distance.enableRunOut]).toEqual([km, kmRunOut]);
  });

  // A malformed age must throw; only an age that is absent altogether falls back to the defaults.
  it.each([
    ['an age that is not a map', { age: 30 }],
    ['a minimum that is text', { age: { min: 'x', max: 30 } }],
    ['an age without maximum', { age: { min: 20 } }],
  ])('refuses %s', (_name, json) => {
    expect(() => DatingFilters.fromJson(json)).toThrow();
  });
});

/**
 * With `initFails`, the init function is registered with a handler that throws. Otherwise the
 * backend's usual one answers, and it does create a document.
 */
async function start(documents: Array<{ path: string; data: DocumentData }>, initFails = false) {
  const backend = await openInProcessBackend({
    documents,
    prepare: (engine) => {
      if (initFails)
        engine.callables.register({
          name: INIT_FILTERS_FUNCTION,
          requiresAuth: true,
          handler: () => {
            throw new BackendError('internal', 'no filters today');
          },
        });
    },
  });
  // The spy lets commits through, so writes still take effect while they are counted.
  const commit = vi.spyOn(backend.engine, 'commit');
  return { ...backend, commit };
}

describe('datingFiltersProvider', () => {
  // The provider catches the error of the init function, so its listeners get a value and not an
  // error state. The missing document shows that the defaults were not stored.
  it('without a document and a failing init function: the defaults, nothing written', async () => {
    const { container, signIn, engine } = await start([], true);
    await signIn('alice');
    container.listen(datingFiltersProvider, () => {});
    const value = await until(container, datingFiltersProvider, (v) => v.hasValue);
    expect(value.value?.equals(defaultDatingFilters)).toBe(true);
    expect(engine.adminGet('dating_filters/alice')).toBeNull();
  });

  it('without a document: the one the init function made', async () => {
    const { container, signIn } = await start([]);
    await signIn('alice');
    container.listen(datingFiltersProvider, () => {});
    const value = await until(container, datingFiltersProvider, (v) => v.hasValue);
    expect(value.value?.distance.max).toBe(150);
  });

  it('writes nothing for equal filters, and a whole new document otherwise', async () => {
    const stored = {
      age: { min: 20, max: 30, enable_run_out: true },
      distance: { max: 50, enable_run_out: true },
      province: { id: '79', name: 'TP. HCM', enumerable_type: 'province' },
    };
    const { container, signIn, engine, commit } = await start([
      { path: 'dating_filters/alice', data: stored },
    ]);
    await signIn('alice');
    container.listen(datingFiltersProvider, () => {});
    const current = (await until(container, datingFiltersProvider, (v) => v.hasValue)).value!;
    // Commits made while the provider loaded are forgotten here, so the check below covers
    // `updateFilters` alone.
    commit.mockClear();
    // The round trip through JSON makes a separate object with the same content, so the update is
    // skipped only if filters are compared by value and not by identity.
    await container.notifier(datingFiltersProvider).updateFilters(DatingFilters.fromJson(current.toJson()));
    expect(commit).not.toHaveBeenCalled();

    // An explicit null clears the province. As the write replaces the whole document, the
    // `province` key must disappear rather than linger from the stored version.
    const wider = current.copyWith({ province: null });
    await container.notifier(datingFiltersProvider).updateFilters(wider);
    const document = engine.adminGet('dating_filters/alice');
    expect(Object.keys(document ?? {})).toEqual(['age', 'distance']);
    expect(container.read(datingFiltersProvider).value?.province).toBeNull();
  });

  // `toBe` asks for the very same object: without a member, the provider returns the shared
  // defaults before it reads any document.
  it('gives the defaults without a member', async () => {
    const { container } = await start([]);
    container.listen(datingFiltersProvider, () => {});
    expect((await until(container, datingFiltersProvider, (v) => v.hasValue)).value).toBe(
      defaultDatingFilters,
    );
  });
});

describe('defaultFiltersForProfile', () => {
  const today = DateTime.local(2030, 6, 15, 12);
  // With birthdays on 1 January, the birthday has already passed on the fixed day in June, so
  // `born(30)`, 1 January 2030 - 30 = 2000, is exactly 30 years old.
  const born = (age: number) => DateTime.local(2030 - age, 1, 1);

  // A man's range runs from 16 years below his age to 12 above, a woman's from 6 below to 16
  // above, held within 18 and 101. So a man of 30 starts at 18 instead of 14, and a woman of 90
  // ends at 101 instead of 106. Without a birthday, or with another or no gender, the range is 18
  // to 45.
  it.each<[string, Gender | null, number | null, number, number]>([
    ['a man of 30', 'male', 30, 18, 42],
    ['a man of 50', 'male', 50, 34, 62],
    ['a woman of 30', 'female', 30, 24, 46],
    ['a woman of 90', 'female', 90, 84, 101],
    ['a profile without birthday', 'male', null, 18, 45],
    ['a genderless member', 'genderless', 30, 18, 45],
    ['a member without gender', null, 30, 18, 45],
  ])('%s: %i to %i, 150 km', (_name, gender, age, min, max) => {
    const profile = new DatingProfile({ userId: 'x', gender, birthday: age === null ? null : born(age) });
    const filters = defaultFiltersForProfile(profile, today);
    expect([filters.age.min, filters.age.max]).toEqual([min, max]);
    expect(filters.distance.max).toBe(150);
    expect(filters.province).toBeNull();
  });
});
