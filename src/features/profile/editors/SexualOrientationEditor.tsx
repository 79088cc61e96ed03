/*
 * Connects the orientation field to the shared single-choice editor, using a fixed list of options
 * that needs no loading.
 */
import { useNotifier } from '../../../app/state';
import { SexualOrientation } from '../../../models';
import { sexualOrientationLabel } from '../../../ui_kit/profile';
import { datingProfileProvider } from '../datingProfileProvider';
import { SingleChoiceEditor } from './SingleChoiceEditor';

export interface SexualOrientationEditorProps {
  /**
   * Only the starting choice: the editor copies it into its own state when it mounts, so a later
   * change of this prop does not move the mark but does change what a save is compared with.
   */
  value: SexualOrientation | null | undefined;
  onSaved?: (orientation: SexualOrientation) => void;
}

/** "Khuynh hướng tính dục": the seven orientations as tiles in flowing rows. */
export function SexualOrientationEditor({ value, onSaved }: SexualOrientationEditorProps) {
  const notifier = useNotifier(datingProfileProvider);
  return (
    <SingleChoiceEditor
      title="Khuynh hướng tính dục"
      options={SexualOrientation.values}
      value={value}
      labelOf={sexualOrientationLabel}
      onePerLine={false}
      write={(orientation) => notifier.updateSexualOrientation(orientation)}
      onSaved={onSaved}
    />
  );
}
