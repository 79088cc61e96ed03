import { type ReactNode, useState } from 'react';
import { type EnumerableEnumeration, enumerableLabel } from '../../../models';
import { LabeledOptionTileWrap } from '../../../ui_kit/choices/LabeledOptionTileWrap';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { sameList, saveChoice, useIsMounted } from './editorSave';
import { ProfileFieldEditorFrame } from './ProfileFieldEditorFrame';

export interface MultipleChoiceEditorProps {
  title: string;
  /** The catalogue entries; null while they load (the editor is then a spinner). */
  options: readonly EnumerableEnumeration[] | null;
  /** The stored list, or none when the profile never had one. */
  value: readonly EnumerableEnumeration[] | null | undefined;
  /** How many entries may be chosen; no limit unless given. */
  maximum?: number;
  leadingOf?: (entry: EnumerableEnumeration) => ReactNode;
  centred?: boolean;
  write: (choice: EnumerableEnumeration[]) => Promise<void>;
  onSaved?: (choice: EnumerableEnumeration[]) => void;
}

/**
 * Any number of catalogue entries: unchecking removes one, checking appends it (ignored at the maximum).
 * "Chọn" is greyed only while the list is empty; an untouched missing list saves nothing.
 */
export function MultipleChoiceEditor({
  title,
  options,
  value,
  maximum,
  leadingOf,
  centred = false,
  write,
  onSaved,
}: MultipleChoiceEditorProps) {
  const isMounted = useIsMounted();
  const [chosen, setChosen] = useState<EnumerableEnumeration[] | null>(value ? [...value] : null);
  if (options === null) return <LoadingIndicator />;
  return (
    <ProfileFieldEditorFrame
      title={title}
      onSave={
        chosen !== null && chosen.length === 0
          ? null
          : () =>
              saveChoice({
                initial: value ?? null,
                choice: chosen,
                same: sameList,
                write: (next) => write(next ? [...next] : []),
                onSaved: onSaved as ((next: readonly EnumerableEnumeration[] | null) => void) | undefined,
                isMounted,
              })
      }
    >
      <LabeledOptionTileWrap
        items={options}
        multiple
        maximum={maximum}
        selected={chosen ?? []}
        labelOf={enumerableLabel}
        leadingOf={leadingOf}
        alignment={centred ? 'center' : 'start'}
        onChanged={(selection) => setChosen([...selection])}
      />
    </ProfileFieldEditorFrame>
  );
}
