/*
 * Lets the member edit a local copy of the dating filters and stores it in one call. Sliders patch
 * the copy directly, while a row opens a picker sheet whose submit callback patches it later.
 * Reset replaces the whole copy, and applying converts it with filtersOf, waits for the notifier
 * and closes the page only on success. Cancelling just closes, so the edits are dropped with the
 * component's state.
 */
import { useEffect, useRef, useState } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { pop } from '../../../app/router/navigation';
import { useContainer, useNotifier, useRead, useWatch } from '../../../app/state';
import {
  dioceseEnumProvider,
  lifestyleDrinkingEnumProvider,
  lifestyleSmokingEnumProvider,
  parishEnumProvider,
  provinceEnumProvider,
} from '../../../models/catalogue/catalogueProviders';
import { showModalSheet } from '../../../ui_kit/sheets/modalSheets';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { datingProfileProvider } from '../../profile';
import { datingFiltersProvider } from '../datingFiltersProvider';
import { AgeDistanceSection } from './AgeDistanceSection';
import { DatingFiltersHeader } from './DatingFiltersHeader';
import { FilterActionButtons } from './FilterActionButtons';
import { type CatalogueEntry, FilterPickerSheet, type FilterPickerSheetProps } from './FilterPickerSheet';
import { FilterRow } from './FilterRow';
import { LifestyleFilterSection, PersonalInfoFilterSection } from './FilterSections';
import styles from './Filters.module.css';
import { type FilterValues, filtersOf, resetValues, startValues, withDiocese } from './filterValues';

const shortOrName = (entry: { name: string; shortenName?: string | null }) => entry.shortenName ?? entry.name;
/**
 * Used for the diocese and parish sheets, where the full name is listed. The row still prefers the
 * short name, so one entry can read "Tổng Giáo phận Sài Gòn" in the sheet and "TGP Sài Gòn" in the
 * row.
 */
const nameOf = (entry: { name: string }) => entry.name;

/**
 * The member's discovery filters, edited on the page and stored in one write by "Áp dụng". The start
 * values are taken once, when the page is first built; filters that arrive later do not replace them.
 */
export function DatingFiltersPage({ onClose = pop }: { onClose?: () => void }) {
  const container = useContainer();
  const logger = useRead(appLoggerProvider);
  const filtersNotifier = useNotifier(datingFiltersProvider);
  // The result is not used: the form takes its values from the single read below, and a new value
  // here does not reach it.
  useWatch(datingFiltersProvider);
  const profile = useWatch(datingProfileProvider);
  // The initializer runs on the first render only. Filters still loading or in error count as
  // null, which startValues turns into 18 - 45 and 80 km.
  const [values, setValues] = useState<FilterValues>(() => {
    const filters = container.read(datingFiltersProvider);
    return startValues(filters.hasValue && !filters.hasError ? (filters.value ?? null) : null);
  });
  // A ref and not state: apply must see the current value after its await, and changing it needs
  // no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's StrictMode runs the cleanup once and then
    // repeats the effect in development; the flag would otherwise stay false and a successful
    // apply would not close the page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Merges into the latest values, not those of the render that made the callback. A sheet submits
  // long after it was opened, and spreading a captured copy could undo changes made since.
  const change = (patch: Partial<FilterValues>) => setValues((v) => ({ ...v, ...patch }));

  // The choice comes back through onSubmit, so the promise of the sheet is ignored. The props are
  // fixed when the sheet opens.
  const pick = <T extends CatalogueEntry>(props: FilterPickerSheetProps<T>) => {
    void showModalSheet(<FilterPickerSheet<T> {...props} />);
  };

  // Changes only the local values; the stored filters stay as they are until "Áp dụng". A profile
  // that is loading or in error counts as none.
  const reset = () => {
    setValues(resetValues(profile.hasValue && !profile.hasError ? (profile.value ?? null) : null));
  };

  const apply = async () => {
    try {
      // The await is what brings a rejected write into the catch below and holds back closing
      // until the write is done.
      await filtersNotifier.updateFilters(filtersOf(values));
    } catch (error) {
      // The page stays as the member left it, and "Áp dụng" can be tried again.
      logger.error('DatingFiltersPage - apply', error);
      // Skips onClose. The error is not rethrown, so the promise given to the button resolves
      // after a failure as well.
      return;
    }
    // The member may have left while the write was running; calling the default pop then would
    // take away another screen.
    if (shown.current) onClose();
  };

  return (
    <div className={styles.page} data-testid="dating-filters-page">
      <DatingFiltersHeader onReset={reset} />
      <div className={styles.body}>
        <div style={{ ...textRegular14(AppColors.text), padding: `${h(4)} ${w(16)} ${h(16)}` }}>
          Chúng mình đang cố gắng xây dựng cộng đồng, có thể bạn chưa tìm được người bạn ưng ý ngay. Tiếp tục
          tìm kiếm và ủng hộ chúng mình nhé!
        </div>
        <div className={styles.band} />
        <AgeDistanceSection
          ageStart={values.ageStart}
          ageEnd={values.ageEnd}
          distance={values.distance}
          onAgeChanged={(ageStart, ageEnd) => change({ ageStart, ageEnd })}
          onDistanceChanged={(distance) => change({ distance })}
        />
        <div className={styles.band} />
        <PersonalInfoFilterSection>
          <FilterRow
            label="Đến từ"
            entry={values.province}
            onTap={() =>
              pick({
                kind: 'select',
                title: 'Đến từ',
                entries: provinceEnumProvider,
                current: values.province,
                labelOf: shortOrName,
                // A null province clears the row, and filtersOf then leaves the key out.
                onSubmit: (province) => change({ province }),
              })
            }
          />
          <FilterRow
            label="Giáo phận"
            entry={values.diocese}
            onTap={() =>
              pick({
                kind: 'select',
                title: 'Giáo phận',
                entries: dioceseEnumProvider,
                current: values.diocese,
                labelOf: nameOf,
                // Goes through withDiocese and not change, so a parish of diocese 18 cannot remain
                // beside diocese 20. Submitting the same diocese again clears the parish too.
                onSubmit: (diocese) => setValues((v) => withDiocese(v, diocese)),
              })
            }
          />
          {values.diocese ? (
            <FilterRow
              label="Giáo xứ"
              entry={values.parish}
              onTap={() =>
                pick({
                  kind: 'select',
                  title: 'Giáo xứ',
                  entries: parishEnumProvider(values.diocese?.id ?? null),
                  current: values.parish,
                  labelOf: nameOf,
                  // Patches the parish alone. The list it came from is looked up by the id of the
                  // diocese chosen at that time.
                  onSubmit: (parish) => change({ parish }),
                })
              }
            />
          ) : null}
        </PersonalInfoFilterSection>
        <div className={styles.band} />
        <LifestyleFilterSection>
          <FilterRow
            label="Việc hút thuốc"
            entry={values.smoking}
            onTap={() =>
              pick({
                kind: 'option',
                title: 'Việc hút thuốc',
                entries: lifestyleSmokingEnumProvider,
                current: values.smoking,
                labelOf: shortOrName,
                onSubmit: (smoking) => change({ smoking }),
              })
            }
          />
          <FilterRow
            label="Việc sử dụng rượu bia"
            entry={values.drinking}
            onTap={() =>
              pick({
                kind: 'option',
                title: 'Việc sử dụng rượu bia',
                entries: lifestyleDrinkingEnumProvider,
                current: values.drinking,
                labelOf: shortOrName,
                onSubmit: (drinking) => change({ drinking }),
              })
            }
          />
        </LifestyleFilterSection>
        <FilterActionButtons onApply={apply} onCancel={onClose} />
      </div>
    </div>
  );
}
