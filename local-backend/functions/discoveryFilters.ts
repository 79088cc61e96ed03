/**
 * The "settings" of the discovery functions: the caller's filters in their JSON form, read with the same
 * rules as the app's (a missing age or distance takes the defaults; anything of the wrong kind is refused).
 */
import { BackendError } from '../../src/platform/backend/errors';
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';

export interface DiscoverySettings {
  ageMin: number;
  /** Null: no upper bound (the slider's top, 101, stands for 100 and more). */
  ageMax: number | null;
  maxKm: number;
  /** Catalogue entry ids by profile key, for the entries that are set. */
  entries: Array<[profileKey: string, id: string]>;
}

/** The age slider's top: 101 means "100 and more". */
export const AGE_NO_UPPER_BOUND = 101;

const ENTRY_KEYS: ReadonlyArray<[settingsKey: string, profileKey: string]> = [
  ['province', 'province'],
  ['diocese', 'diocese'],
  ['parish', 'parish'],
  ['lifestyle_smoking', 'lifestyle_smoking'],
  ['lifestyle_drinking', 'lifestyle_drinking'],
];

function refuse(message: string): never {
  throw new BackendError('invalid-argument', message);
}

function number(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(`${what} must be a number`);
  return value;
}

function optionalMap(settings: Record<string, unknown>, key: string): Record<string, unknown> | null {
  const value = settings[key];
  if (value === undefined || value === null) return null;
  if (!isPlainMap(value)) refuse(`settings.${key} must be a map`);
  return value as Record<string, unknown>;
}

export function readDiscoverySettings(value: unknown): DiscoverySettings {
  if (!isPlainMap(value)) refuse('settings must be the filters map');
  const settings = value as Record<string, unknown>;
  const age = optionalMap(settings, 'age');
  const distance = optionalMap(settings, 'distance');
  const ageMin = age ? number(age.min, 'settings.age.min') : 18;
  const ageMaxValue = age ? number(age.max, 'settings.age.max') : 45;
  const maxKm = distance ? Math.trunc(number(distance.max, 'settings.distance.max')) : 150;
  for (const [flagOf, map] of [
    ['age', age],
    ['distance', distance],
  ] as const) {
    const flag = map?.enable_run_out;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean')
      refuse(`settings.${flagOf}.enable_run_out must be true or false`);
  }
  const entries: Array<[string, string]> = [];
  for (const [settingsKey, profileKey] of ENTRY_KEYS) {
    const entry = optionalMap(settings, settingsKey);
    if (!entry) continue;
    if (typeof entry.id !== 'string') refuse(`settings.${settingsKey}.id must be text`);
    entries.push([profileKey, entry.id]);
  }
  return {
    ageMin,
    ageMax: ageMaxValue >= AGE_NO_UPPER_BOUND ? null : ageMaxValue,
    maxKm,
    entries,
  };
}
