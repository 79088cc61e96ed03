import { useContainer, useWatch } from '../../../app/state';
import type { Enumerable } from '../../../models';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { OptionSheet, SelectSheet, SheetBody, SheetFrame, showModalSheet } from '../../../ui_kit/sheets';
import { h } from '../../../ui_kit/theme/sizes';
import { type DatingProfileNotifier, datingProfileProvider } from '../datingProfileProvider';
import { catalogueOptions } from '../editors/catalogueOptions';
import { useIsMounted } from '../editors/editorSave';
import {
  type FieldSheetContext,
  type FieldSheetDefinition,
  type FieldSheetEntry,
  type FieldSheetKind,
  profileFieldSheets,
} from './profileFieldSheets';

export interface ProfileFieldSheetProps<K extends FieldSheetKind> extends FieldSheetContext {
  kind: K;
  /** The row's value, selected when the sheet opens. */
  value: FieldSheetEntry<K> | null;
  /** Given the saved choice, once its save has ended, while the sheet is still on screen. */
  onSaved?: (entry: FieldSheetEntry<K>) => void;
}

/** The height of the tall frame of the searchable sheets. */
const TALL_SHEET_HEIGHT = h(690);

/**
 * A single-choice sheet of the edit page, as its entry of `profileFieldSheets` describes it: the
 * indicator while its catalogue loads, an empty list when that failed; "Chọn" with a changed choice
 * starts the save without waiting and closes the sheet.
 */
export function ProfileFieldSheet<K extends FieldSheetKind>({
  kind,
  value,
  onSaved,
  ...context
}: ProfileFieldSheetProps<K>) {
  const definition = profileFieldSheets[kind] as unknown as FieldSheetDefinition<Enumerable>;
  const container = useContainer();
  const isMounted = useIsMounted();
  const options = catalogueOptions(useWatch(definition.options(context)));
  const handBack = onSaved as ((entry: Enumerable) => void) | undefined;

  const save = (entry: Enumerable): Promise<void> | undefined => {
    if (!definition.save) {
      handBack?.(entry);
      return undefined;
    }
    const write = definition.save;
    return (async () => {
      await write(container.notifier(datingProfileProvider) as DatingProfileNotifier, entry);
      if (isMounted()) handBack?.(entry);
    })();
  };

  if (options === null) {
    return (
      <div style={{ minHeight: h(200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator />
      </div>
    );
  }
  return definition.searchable ? (
    <SelectSheet
      title={definition.title}
      items={options}
      initialValue={value}
      labelOf={definition.labelOf}
      onSelected={save}
    />
  ) : (
    <OptionSheet title={definition.title} items={options} initialValue={value} onSelected={save} />
  );
}

/** Opens the sheet of `kind` from a row: searchable lists in a tall frame, tiles sized to their content. */
export function showProfileFieldSheet<K extends FieldSheetKind>(
  props: ProfileFieldSheetProps<K>,
): Promise<unknown> {
  const sheet = <ProfileFieldSheet {...props} />;
  return showModalSheet(
    profileFieldSheets[props.kind].searchable ? (
      <SheetFrame hasCloseButton height={TALL_SHEET_HEIGHT}>
        {sheet}
      </SheetFrame>
    ) : (
      <SheetBody hasCloseButton>{sheet}</SheetBody>
    ),
  );
}
