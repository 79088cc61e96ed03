/*
 * Shows the relationship goals as checkboxes and saves the ticked ones together under
 * `relationshipGoals`. The list component reports the whole new selection on each change, and that
 * replaces the answer held in state. Nothing reaches the profile until the arrow is tapped.
 */
import { useState } from 'react';
import { useWatch } from '../../../app/state';
import { type EnumerableEnumeration, enumerableLabel } from '../../../models';
import { relationshipGoalEnumProvider } from '../../../models/catalogue/catalogueProviders';
import { CheckboxList } from '../../../ui_kit/choices/CheckboxList';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h } from '../../../ui_kit/theme/sizes';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import stepStyles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useRegistrationSaver } from './useRegistrationSaver';
import { useStepCatalogue } from './useStepCatalogue';

/**
 * Any number of goals from the catalogue: the stored ones first, in their order, then the newly ticked
 * ones in the order they were ticked. A stored goal the catalogue no longer lists stays in the answer.
 */
export function StepRelationshipGoals({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  const goals = useStepCatalogue(useWatch(relationshipGoalEnumProvider), 'StepRelationshipGoals');
  // Copies the stored goals into a fresh array, so the state never shares one with the profile.
  // Null becomes an empty array, which is why the arrow checks the length and not null.
  const [answer, setAnswer] = useState<EnumerableEnumeration[]>(() => [
    ...(state.profile.relationshipGoals ?? []),
  ]);
  // The answer is seeded above regardless of the catalogue, so stored goals are already held while
  // the indicator shows.
  if (goals === null) return <LoadingIndicator />;
  // Unticking the last goal empties the answer and removes the arrow, so an empty list cannot be
  // saved from here.
  return (
    <div className={stepStyles.column} data-testid="step-relationship-goals">
      <div className={stepStyles.scroll}>
        <StepTitle>Bạn mong muốn tìm kiếm điều gì?</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <CheckboxList
          items={goals}
          selected={answer}
          labelOf={enumerableLabel}
          gap={h(12)}
          onChanged={(next) => setAnswer([...next])}
        />
        <div style={{ height: h(72), flex: 'none' }} />
      </div>
      {answer.length > 0 && (
        <RegistrationStepScaffold
          onNext={() => saveRegistrationStep(saver, state, { relationshipGoals: answer })}
        />
      )}
    </div>
  );
}
