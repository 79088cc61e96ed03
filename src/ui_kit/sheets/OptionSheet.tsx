import { valueEquals } from '../choices/valueEquals';
import { OptionSheetBody } from './OptionSheetBody';
import { DisabledSheetConfirmButton, SheetConfirmButton } from './SheetConfirmButton';
import type { NamedOption } from './selectSheetParts';

export interface OptionSheetProps<T extends NamedOption> {
  title: string;
  items: readonly T[];
  initialValue?: T | null;
  /** Called on "Chọn" only when the choice differs from `initialValue`. */
  onSelected: (value: T) => unknown;
}

/** A title, single-choice option tiles and a "Chọn" footer that needs a choice. */
export function OptionSheet<T extends NamedOption>({
  title,
  items,
  initialValue,
  onSelected,
}: OptionSheetProps<T>) {
  return (
    <OptionSheetBody
      title={title}
      items={items}
      initialValue={initialValue}
      footer={(choice) =>
        choice === undefined ? (
          <DisabledSheetConfirmButton />
        ) : (
          <SheetConfirmButton
            onPressed={() => {
              if (!valueEquals(choice, initialValue ?? undefined)) return onSelected(choice);
            }}
          />
        )
      }
    />
  );
}
