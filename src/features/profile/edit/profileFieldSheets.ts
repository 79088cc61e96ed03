/*
 * Describes the single-choice sheets of profile editing as data: one table pairs each sheet's
 * title and layout with the provider of its options, the text of an option and the profile edit a
 * choice leads to. `options` picks the provider from the page's context, `labelOf` turns a loaded
 * entry into text, and `save` takes the chosen entry together with the notifier. The table holds
 * no state and opens nothing itself. The key and entry types below are derived from it, so they
 * follow when a sheet is added or removed.
 */
import type { AsyncValue, ProviderBase } from '../../../app/state';
import {
  type Enumerable,
  type EnumerableEnumeration,
  type EnumerableParish,
  type EnumerableProvince,
  type EnumerableSaintName,
  enumerableLabel,
  type Gender,
} from '../../../models';
import {
  communicationStyleEnumProvider,
  dioceseEnumProvider,
  educationLevelEnumProvider,
  lifestyleDrinkingEnumProvider,
  lifestyleSmokingEnumProvider,
  livingWithEnumProvider,
  loveStyleEnumProvider,
  parishEnumProvider,
  provinceEnumProvider,
  saintNameEnumProvider,
} from '../../../models/catalogue/catalogueProviders';
import type { DatingProfileNotifier } from '../datingProfileProvider';

/** What a sheet needs beyond its value: the member's gender, the diocese chosen on the page. */
export interface FieldSheetContext {
  /**
   * Read by the saint name sheet alone; left out and null mean the same, as both reach the
   * provider as null.
   */
  gender?: Gender | null;
  dioceseId?: string | null;
}

/** One single-choice sheet of the edit page. */
export interface FieldSheetDefinition<E extends Enumerable> {
  title: string;
  /** A searchable list in a tall frame; otherwise option tiles in a sheet sized to them. */
  searchable: boolean;
  /**
   * A function rather than a provider, because the saint name and parish lists depend on the
   * context; the other sheets ignore it.
   */
  options: (context: FieldSheetContext) => ProviderBase<AsyncValue<E[]>>;
  labelOf: (entry: E) => string;
  /** The profile edit of a changed choice; none for a choice that is only handed back to the page. */
  save: ((notifier: DatingProfileNotifier, entry: E) => Promise<void>) | null;
}

const byName = (entry: Enumerable) => entry.name;

/**
 * Returns its argument unchanged. It is there for the types: each entry is checked against its own
 * `E`, and the table keeps that `E` per key. One shared annotation on the whole table would lose
 * it, and `FieldSheetEntry` could no longer tell a parish from a province.
 */
function sheetOf<E extends Enumerable>(value: FieldSheetDefinition<E>): FieldSheetDefinition<E> {
  return value;
}

export const profileFieldSheets = {
  saintName: sheetOf<EnumerableSaintName>({
    title: 'Tên thánh',
    searchable: true,
    options: ({ gender }) => saintNameEnumProvider(gender ?? null),
    labelOf: byName,
    save: (n, entry) => n.updateSaintName(entry),
  }),
  diocese: sheetOf<EnumerableEnumeration>({
    title: 'Giáo phận',
    searchable: true,
    // With `save` null the choice is not written from here; the page keeps it and passes its id
    // back as `dioceseId`, which selects the parish list.
    options: () => dioceseEnumProvider,
    labelOf: byName,
    save: null,
  }),
  parish: sheetOf<EnumerableParish>({
    title: 'Giáo xứ',
    searchable: true,
    // A `dioceseId` of 'd1' asks for `parishEnumProvider('d1')`; with no diocese chosen the
    // argument is null, never undefined.
    options: ({ dioceseId }) => parishEnumProvider(dioceseId ?? null),
    labelOf: byName,
    save: (n, entry) => n.updateParish(entry),
  }),
  province: sheetOf<EnumerableProvince>({
    title: 'Bạn đến từ',
    searchable: true,
    options: () => provinceEnumProvider,
    labelOf: enumerableLabel,
    save: (n, entry) => n.updateProvince(entry),
  }),
  educationLevel: sheetOf<EnumerableEnumeration>({
    title: 'Trình độ học vấn',
    searchable: false,
    options: () => educationLevelEnumProvider,
    labelOf: enumerableLabel,
    save: (n, entry) => n.updateEducationLevel(entry),
  }),
  livingWith: sheetOf<EnumerableEnumeration>({
    title: 'Bạn đang sống cùng ai',
    searchable: false,
    options: () => livingWithEnumProvider,
    labelOf: enumerableLabel,
    save: (n, entry) => n.updateLivingWith(entry),
  }),
  lifestyleSmoking: sheetOf<EnumerableEnumeration>({
    title: 'Về việc hút thuốc',
    searchable: false,
    options: () => lifestyleSmokingEnumProvider,
    labelOf: enumerableLabel,
    save: (n, entry) => n.updateLifestyleSmoking(entry),
  }),
  lifestyleDrinking: sheetOf<EnumerableEnumeration>({
    title: 'Về việc sử dụng rượu bia',
    searchable: false,
    options: () => lifestyleDrinkingEnumProvider,
    labelOf: enumerableLabel,
    save: (n, entry) => n.updateLifestyleDrinking(entry),
  }),
  communicationStyle: sheetOf<EnumerableEnumeration>({
    title: 'Phong cách giao tiếp',
    searchable: false,
    options: () => communicationStyleEnumProvider,
    labelOf: enumerableLabel,
    save: (n, entry) => n.updateCommunicationStyle(entry),
  }),
  loveStyle: sheetOf<EnumerableEnumeration>({
    title: 'Phong cách tình yêu',
    searchable: false,
    options: () => loveStyleEnumProvider,
    labelOf: enumerableLabel,
    save: (n, entry) => n.updateLoveStyle(entry),
  }),
};

export type FieldSheetKind = keyof typeof profileFieldSheets;

/** The entry type that the sheet of `K` chooses. */
export type FieldSheetEntry<K extends FieldSheetKind> =
  (typeof profileFieldSheets)[K] extends FieldSheetDefinition<infer E> ? E : never;
