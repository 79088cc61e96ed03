/*
 * Connects the children plan field to the shared single-choice editor: options come from the
 * catalogue provider, and the confirmed plan goes to the profile notifier.
 */
import { useNotifier, useWatch } from '../../../app/state';
import { type EnumerableEnumeration, enumerableLabel } from '../../../models';
import { childrenPlanEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { datingProfileProvider } from '../datingProfileProvider';
import { catalogueOptions } from './catalogueOptions';
import { SingleChoiceEditor } from './SingleChoiceEditor';

export interface ChildrenPlanEditorProps {
  value: EnumerableEnumeration | null | undefined;
  /**
   * Called after the write has finished; skipped when the plan equals `value` or the editor has
   * left the screen.
   */
  onSaved?: (plan: EnumerableEnumeration) => void;
}

/** "Kế hoạch về con cái": the catalogue's plans, one per line. */
export function ChildrenPlanEditor({ value, onSaved }: ChildrenPlanEditorProps) {
  const notifier = useNotifier(datingProfileProvider);
  // Watched, so the editor renders again when loading ends and its spinner gives way to the tiles.
  const plans = useWatch(childrenPlanEnumProvider);
  return (
    <SingleChoiceEditor
      title="Kế hoạch về con cái"
      options={catalogueOptions(plans)}
      value={value}
      labelOf={enumerableLabel}
      onePerLine
      write={(plan) => notifier.updateChildrenPlan(plan)}
      onSaved={onSaved}
    />
  );
}
