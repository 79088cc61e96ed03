import { type ReactNode, useState } from 'react';
import type { AsyncValue } from '../../../app/state';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { SearchableOptionList } from '../../../ui_kit/lists/SearchableOptionList';
import { h } from '../../../ui_kit/theme/sizes';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import styles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useStepCatalogue } from './useStepCatalogue';

export interface CatalogueChoiceStepProps<T> {
  /** The tag of the step's error line ("StepDiocese" ...). */
  tag: string;
  testId: string;
  title: ReactNode;
  list: AsyncValue<T[]>;
  initial: T | null;
  labelOf: (entry: T) => string;
  onNext: (answer: T) => unknown;
}

/**
 * One entry of a long catalogue, picked from a searchable list that fills the step under its title. A
 * tap on the chosen row clears the answer; a stored entry the catalogue no longer lists stays the answer
 * (no row shows it) and is stored again by Next.
 */
export function CatalogueChoiceStep<T>({
  tag,
  testId,
  title,
  list,
  initial,
  labelOf,
  onNext,
}: CatalogueChoiceStepProps<T>) {
  const entries = useStepCatalogue(list, tag);
  const [answer, setAnswer] = useState<T | null>(initial);
  if (entries === null) return <LoadingIndicator />;
  return (
    <div className={styles.column} data-testid={testId}>
      <StepTitle>{title}</StepTitle>
      <div style={{ height: h(24), flex: 'none' }} />
      <div className={styles.listArea} style={{ paddingBottom: h(64) }}>
        <SearchableOptionList
          items={entries}
          selectedItems={answer === null ? [] : [answer]}
          labelOf={labelOf}
          onChanged={(selection) => setAnswer(selection[0] ?? null)}
        />
      </div>
      {answer !== null && <RegistrationStepScaffold onNext={() => onNext(answer)} />}
    </div>
  );
}
