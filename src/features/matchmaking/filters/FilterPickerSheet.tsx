import type { FutureProvider } from '../../../app/state';
import { useWatch } from '../../../app/state';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { SheetFrame } from '../../../ui_kit/sheets/SheetFrame';
import { SubmitOptionSheet } from '../../../ui_kit/sheets/SubmitOptionSheet';
import { SubmitSelectSheet } from '../../../ui_kit/sheets/SubmitSelectSheet';
import { h } from '../../../ui_kit/theme/sizes';

export interface CatalogueEntry {
  readonly id: string;
  readonly name: string;
  readonly shortenName?: string | null;
  equals(other: unknown): boolean;
}

export interface FilterPickerSheetProps<T extends CatalogueEntry> {
  kind: 'select' | 'option';
  title: string;
  entries: FutureProvider<T[]>;
  current: T | null;
  labelOf: (entry: T) => string;
  /** Called on "Chọn" with the sheet's selection, none when nothing is selected. */
  onSubmit: (entry: T | null) => void;
}

/**
 * A picker of the filters page over one catalogue: the spinner while the list loads, an empty list when it
 * failed. The current choice starts selected; a stored entry the catalogue no longer lists stays the choice.
 */
export function FilterPickerSheet<T extends CatalogueEntry>({
  kind,
  title,
  entries,
  current,
  labelOf,
  onSubmit,
}: FilterPickerSheetProps<T>) {
  const list = useWatch(entries);
  const items = list.hasValue && !list.hasError ? (list.value ?? []) : [];
  const initial = current ? (items.find((entry) => entry.id === current.id) ?? current) : null;
  const submit = (entry: T | undefined) => onSubmit(entry ?? null);
  return (
    <SheetFrame hasCloseButton height={kind === 'select' ? h(640) : h(420)}>
      {list.isLoading && !list.hasValue ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(48) }}>
          <LoadingIndicator />
        </div>
      ) : kind === 'select' ? (
        <SubmitSelectSheet
          title={title}
          items={items}
          initialValue={initial}
          labelOf={labelOf}
          onSubmit={submit}
        />
      ) : (
        <SubmitOptionSheet title={title} items={items} initialValue={initial} onSubmit={submit} />
      )}
    </SheetFrame>
  );
}
