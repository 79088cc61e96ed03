/*
 * Connects the field to the shared single-choice editor. The options are a fixed list of values,
 * not a catalogue, so they are there on the first render and no spinner appears.
 */
import { useNotifier } from '../../../app/state';
import { MakeFriendsWith } from '../../../models';
import { makeFriendsWithLabel } from '../../../ui_kit/profile';
import { datingProfileProvider } from '../datingProfileProvider';
import { SingleChoiceEditor } from './SingleChoiceEditor';

export interface MakeFriendsWithEditorProps {
  value: MakeFriendsWith | null | undefined;
  /**
   * Not called when the confirmed choice equals `value`, since nothing is written then.
   */
  onSaved?: (choice: MakeFriendsWith) => void;
}

/** "Bạn muốn kết bạn với": the three choices, one per line. */
export function MakeFriendsWithEditor({ value, onSaved }: MakeFriendsWithEditorProps) {
  const notifier = useNotifier(datingProfileProvider);
  return (
    <SingleChoiceEditor
      title="Bạn muốn kết bạn với"
      options={MakeFriendsWith.values}
      value={value}
      labelOf={makeFriendsWithLabel}
      onePerLine
      write={(choice) => notifier.updateMakeFriendsWith(choice)}
      onSaved={onSaved}
    />
  );
}
