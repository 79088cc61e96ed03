import { useState } from 'react';
import type { Gender } from '../../../models';
import { GenderOptionFemale, GenderOptionMale } from '../../../ui_kit/profile';
import { w } from '../../../ui_kit/theme/sizes';
import styles from './ProfileSteps.module.css';

export interface GenderSelectorProps {
  value: Gender | null;
  /** Receives the new choice: a gender, or null when the chosen card was tapped again. */
  onChanged: (gender: Gender | null) => void;
}

/** "Nam" and "Nữ" side by side; a tap on the chosen card clears the choice. */
export function GenderSelector({ value, onChanged }: GenderSelectorProps) {
  const [chosen, setChosen] = useState<Gender | null>(value);
  const tap = (gender: Gender) => {
    const next = chosen === gender ? null : gender;
    setChosen(next);
    onChanged(next);
  };
  return (
    <div className={styles.genderRow} style={{ columnGap: w(24) }}>
      <GenderOptionMale selected={chosen === 'male'} onTap={() => tap('male')} />
      <GenderOptionFemale selected={chosen === 'female'} onTap={() => tap('female')} />
    </div>
  );
}
