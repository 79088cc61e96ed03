/*
 * Connects the zodiac field to the shared single-choice editor; the signs are fixed values, so the
 * tiles show at once.
 */
import { useNotifier } from '../../../app/state';
import { Zodiac } from '../../../models';
import { zodiacLabel } from '../../../ui_kit/profile';
import { datingProfileProvider } from '../datingProfileProvider';
import { SingleChoiceEditor } from './SingleChoiceEditor';

export interface ZodiacEditorProps {
  value: Zodiac | null | undefined;
  /**
   * Runs only after a changed sign has been written, and only if the editor is still mounted.
   */
  onSaved?: (zodiac: Zodiac) => void;
}

/** "Cung hoàng đạo": the twelve signs in flowing rows. */
export function ZodiacEditor({ value, onSaved }: ZodiacEditorProps) {
  const notifier = useNotifier(datingProfileProvider);
  return (
    <SingleChoiceEditor
      title="Cung hoàng đạo"
      options={Zodiac.values}
      value={value}
      labelOf={zodiacLabel}
      onePerLine={false}
      write={(zodiac) => notifier.updateZodiac(zodiac)}
      onSaved={onSaved}
    />
  );
}
