/*
 * Collects gender and birth date on one screen and saves them in a single call. The gender is
 * state because the selector is drawn from it, the date sits in a ref, and nextEnabled is the
 * state that redraws the arrow. Both handlers must recompute nextEnabled from the two values,
 * since a change of the ref alone renders nothing.
 */
import { useRef, useState } from 'react';
import type { DateTime, Gender } from '../../../models';
import { BirthdayInput } from '../../../ui_kit/profile';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular12, textSemiBold24 } from '../../../ui_kit/theme/textStyles';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import { GenderSelector } from './GenderSelector';
import styles from './ProfileSteps.module.css';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import stepStyles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useRegistrationSaver } from './useRegistrationSaver';

/** The gender and the birth date; the arrow shows once both are given and stores both. */
export function StepGenderAndBirthday({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  const { profile } = state;
  const [gender, setGender] = useState<Gender | null>(profile.gender);
  // The accepted date only decides the arrow; holding it redraws nothing.
  const birthday = useRef<DateTime | null>(profile.birthday);
  // Starts true only for a member who comes back with both values stored; one of them alone keeps
  // the arrow hidden.
  const [nextEnabled, setNextEnabled] = useState(profile.gender !== null && profile.birthday !== null);

  const onGender = (next: Gender | null) => {
    setGender(next);
    // Uses next, not gender, which still holds the previous choice until the following render.
    // With a date present, tapping a card gives true; tapping it again passes null and hides the
    // arrow.
    setNextEnabled(next !== null && birthday.current !== null);
  };
  const onBirthday = (date: DateTime | null) => {
    // The ref is written first, so a later gender change or a press of the arrow reads the latest
    // date. A null date clears the earlier one.
    birthday.current = date;
    setNextEnabled(gender !== null && date !== null);
  };

  return (
    <div className={stepStyles.column} data-testid="step-gender-and-birthday">
      <div className={stepStyles.scroll}>
        <StepTitle>{`Chào ${profile.fullName ?? ''}, bạn là?`}</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <GenderSelector value={gender} onChanged={onGender} />
        <div style={{ height: h(32), flex: 'none' }} />
        <h2 className={styles.plain} style={textSemiBold24(AppColors.navy)}>
          Ngày sinh của bạn?
        </h2>
        <p className={styles.plain} style={textRegular12(AppColors.text)}>
          Bạn cần đủ 18 tuổi để sử dụng Kovra.
        </p>
        <div style={{ height: h(16), flex: 'none' }} />
        <BirthdayInput initialDate={profile.birthday} onChanged={onBirthday} />
        <div style={{ height: h(72), flex: 'none' }} />
      </div>
      {nextEnabled && (
        <RegistrationStepScaffold
          onNext={() => {
            // Narrows both values to non-null for the save below; if either is missing, the press
            // ends without saving.
            if (gender === null || birthday.current === null) return;
            return saveRegistrationStep(saver, state, { gender, birthday: birthday.current });
          }}
        />
      )}
    </div>
  );
}
