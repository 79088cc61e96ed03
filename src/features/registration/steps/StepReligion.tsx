import { useState } from 'react';
import type { Religion } from '../../../models';
import { RadioList } from '../../../ui_kit/choices/RadioList';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import styles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { STEP_GREY, STEP_RED } from './stepTexts';
import { useRegistrationSaver } from './useRegistrationSaver';

const RELIGION_OPTIONS: readonly { religion: Religion; label: string }[] = [
  { religion: 'catholicism', label: 'Có' },
  { religion: 'others', label: 'Không' },
];

/** Why the answer matters; the word to choose is quoted. */
export const RELIGION_EXPLANATION =
  'Không có giới hạn nào về tính năng trên Kovra với tất cả các bạn. Chúng mình biết rằng các bạn Công giáo mong muốn kết bạn và hẹn hò cùng những người bạn Công giáo. Thuật toán Đề xuất của chúng mình sử dụng thông tin này để đề xuất cho bạn những người bạn phù hợp nhất. Hãy chọn ' +
  '"Có"' +
  ' khi bạn đúng là người Công giáo nhé!';

/**
 * The religion answer, which is stored as given. Anyone but a Catholic member has no church steps, so a
 * diocese, parish or saint name kept from an earlier Catholic answer is cleared.
 */
export function religionChanges(religion: Religion) {
  return religion === 'catholicism'
    ? { religion }
    : { religion, diocese: null, parish: null, saintName: null };
}

/** Whether the member is Catholic: "Có" or "Không"; nothing is stored until the arrow. */
export function StepReligion({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  const [choice, setChoice] = useState<Religion | null>(state.profile.religion);
  const selected = RELIGION_OPTIONS.find((option) => option.religion === choice) ?? null;
  return (
    <div className={styles.column} data-testid="step-religion">
      <div className={styles.scroll}>
        <StepTitle>Bạn có phải là người Công giáo không?</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <RadioList
          items={RELIGION_OPTIONS}
          value={selected}
          labelOf={(option) => option.label}
          onChanged={(option) => setChoice(option.religion)}
        />
        <div style={{ height: h(24), flex: 'none' }} />
        <p className={styles.text} style={textRegular14(STEP_RED)}>
          Thông tin này không thể thay đổi về sau.
        </p>
        <div style={{ height: h(8), flex: 'none' }} />
        <p className={styles.justified} style={textRegular14(STEP_GREY)}>
          {RELIGION_EXPLANATION}
        </p>
        <div style={{ height: h(64), flex: 'none' }} />
      </div>
      {choice !== null && (
        <RegistrationStepScaffold
          onNext={() => saveRegistrationStep(saver, state, religionChanges(choice))}
        />
      )}
    </div>
  );
}
