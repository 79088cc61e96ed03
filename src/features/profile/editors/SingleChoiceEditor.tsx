import { useState } from 'react';
import { LabeledOptionTileWrap } from '../../../ui_kit/choices/LabeledOptionTileWrap';
import { valueEquals } from '../../../ui_kit/choices/valueEquals';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { saveChoice, useIsMounted } from './editorSave';
import { ProfileFieldEditorFrame } from './ProfileFieldEditorFrame';

export interface SingleChoiceEditorProps<T> {
  title: string;
  /** The options; null while they load (the editor is then a spinner). */
  options: readonly T[] | null;
  value: T | null | undefined;
  labelOf: (option: T) => string;
  /** One option per line, or flowing rows. */
  onePerLine: boolean;
  write: (choice: T) => Promise<void>;
  onSaved?: (choice: T) => void;
}

/**
 * One choice among tiles: a tap on a tile chooses it, a tap on the chosen tile clears the choice, and
 * "Chọn" is offered only while something is chosen.
 */
export function SingleChoiceEditor<T>({
  title,
  options,
  value,
  labelOf,
  onePerLine,
  write,
  onSaved,
}: SingleChoiceEditorProps<T>) {
  const isMounted = useIsMounted();
  const [choice, setChoice] = useState<T | null>(value ?? null);
  if (options === null) return <LoadingIndicator />;
  const chosen = choice;
  return (
    <ProfileFieldEditorFrame
      title={title}
      onSave={
        chosen === null
          ? null
          : () =>
              saveChoice<T | null>({
                initial: value ?? null,
                choice: chosen,
                same: (a, b) => a !== null && b !== null && valueEquals(a, b),
                write: (next) => write(next as T),
                onSaved: onSaved as ((next: T | null) => void) | undefined,
                isMounted,
              })
      }
    >
      <LabeledOptionTileWrap
        items={options}
        multiple={false}
        selected={chosen === null ? [] : [chosen]}
        labelOf={labelOf}
        spacing={onePerLine ? Number.POSITIVE_INFINITY : undefined}
        onChanged={(selection) => setChoice(selection[0] ?? null)}
      />
    </ProfileFieldEditorFrame>
  );
}
