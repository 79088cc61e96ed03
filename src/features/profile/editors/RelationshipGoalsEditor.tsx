/*
 * Connects the relationship goals to the shared multiple-choice editor, with options from the
 * catalogue and no maximum passed, so the number of goals is not limited.
 */
import { useNotifier, useWatch } from '../../../app/state';
import type { EnumerableEnumeration } from '../../../models';
import { relationshipGoalEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { datingProfileProvider } from '../datingProfileProvider';
import { catalogueOptions } from './catalogueOptions';
import { MultipleChoiceEditor } from './MultipleChoiceEditor';

export interface RelationshipGoalsEditorProps {
  /**
   * Null and an empty list differ: from null an untouched editor can still be confirmed and writes
   * nothing, while an empty list greys the button until a goal is ticked.
   */
  value: readonly EnumerableEnumeration[] | null | undefined;
  onSaved?: (goals: EnumerableEnumeration[]) => void;
}

/** "Bạn mong muốn tìm?": any number of goals, in the order they were ticked. */
export function RelationshipGoalsEditor({ value, onSaved }: RelationshipGoalsEditorProps) {
  const notifier = useNotifier(datingProfileProvider);
  const goals = useWatch(relationshipGoalEnumProvider);
  return (
    <MultipleChoiceEditor
      title="Bạn mong muốn tìm?"
      options={catalogueOptions(goals)}
      value={value}
      write={(chosen) => notifier.updateRelationshipGoals(chosen)}
      onSaved={onSaved}
    />
  );
}
