import { useNotifier, useWatch } from '../../../app/state';
import type { EnumerableEnumeration } from '../../../models';
import { hobbyEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { HobbyIcon } from '../../../ui_kit/profile';
import { datingProfileProvider } from '../datingProfileProvider';
import { catalogueOptions } from './catalogueOptions';
import { MultipleChoiceEditor } from './MultipleChoiceEditor';

/** The most hobbies a profile holds. */
export const MAX_HOBBIES = 5;

export interface HobbiesEditorProps {
  value: readonly EnumerableEnumeration[] | null | undefined;
  onSaved?: (hobbies: EnumerableEnumeration[]) => void;
}

/** "Chọn tối đa 05 sở thích": up to five hobbies with their icons; a sixth tap is ignored. */
export function HobbiesEditor({ value, onSaved }: HobbiesEditorProps) {
  const notifier = useNotifier(datingProfileProvider);
  const hobbies = useWatch(hobbyEnumProvider);
  return (
    <MultipleChoiceEditor
      title="Chọn tối đa 05 sở thích"
      options={catalogueOptions(hobbies)}
      value={value}
      maximum={MAX_HOBBIES}
      leadingOf={(hobby) => <HobbyIcon id={hobby.id} />}
      centred
      write={(chosen) => notifier.updateHobbies(chosen)}
      onSaved={onSaved}
    />
  );
}
