/*
 * Lets the member pick a height on a ruler and saves it to the profile. The picker reports into
 * local state, and nothing is written until the frame's button hands that state to `saveChoice`.
 */
import { useState } from 'react';
import { useNotifier } from '../../../app/state';
import { HeightPicker } from '../../../ui_kit/profile';
import { datingProfileProvider } from '../datingProfileProvider';
import { saveChoice, useIsMounted } from './editorSave';
import { ProfileFieldEditorFrame } from './ProfileFieldEditorFrame';

export interface HeightEditorProps {
  /** The stored height; 0 when the profile has none. */
  value: number;
  onSaved?: (height: number) => void;
}

/** "Chiều cao": the ruler, from 80 to 200 cm; "Chọn" is always offered. */
export function HeightEditor({ value, onSaved }: HeightEditorProps) {
  const notifier = useNotifier(datingProfileProvider);
  const isMounted = useIsMounted();
  // Starts at the stored height, while `value` stays the reference for "unchanged": opened with 0,
  // the ruler settles on 80, so confirming at once compares 0 with 80 and writes 80.
  const [height, setHeight] = useState(value);
  return (
    <ProfileFieldEditorFrame
      title="Chiều cao"
      onSave={() =>
        saveChoice({
          initial: value,
          choice: height,
          same: (a, b) => a === b,
          write: (cm) => notifier.updateHeight(cm),
          onSaved,
          isMounted,
        })
      }
    >
      <HeightPicker value={height} onPicked={setHeight} />
    </ProfileFieldEditorFrame>
  );
}
