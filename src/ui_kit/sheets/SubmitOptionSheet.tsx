import { h } from '../theme/sizes';
import { OptionSheetBody } from './OptionSheetBody';
import { SheetSubmitButton } from './SheetSubmitButton';
import type { NamedOption } from './selectSheetParts';

export interface SubmitOptionSheetProps<T extends NamedOption> {
  title: string;
  items: readonly T[];
  initialValue?: T | null;
  /** Called on "Chọn" with the current choice, none included, changed or not. */
  onSubmit: (value: T | undefined) => unknown;
}

/** A title, single-choice option tiles and a "Chọn" footer that always hands the choice over. */
export function SubmitOptionSheet<T extends NamedOption>({
  title,
  items,
  initialValue,
  onSubmit,
}: SubmitOptionSheetProps<T>) {
  return (
    <OptionSheetBody
      title={title}
      items={items}
      initialValue={initialValue}
      footer={(choice) => (
        <>
          <SheetSubmitButton onPressed={() => onSubmit(choice)} />
          <div style={{ height: h(12), flex: 'none' }} />
        </>
      )}
    />
  );
}
