/*
 * Lets a member write a self-introduction and saves it. BioInput starts from the stored text and
 * reports edits into the bio state; that state decides through isBioValid whether the arrow is
 * rendered at all, and it is what the arrow saves. Leaving the arrow out is the only guard here,
 * since the save itself does not check the text again.
 */
import { useState } from 'react';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import { BioInput } from './BioInput';
import { isBioValid } from './bioText';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import styles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { STEP_GREY } from './stepTexts';
import { useRegistrationSaver } from './useRegistrationSaver';

/**
 * The blank line between the two paragraphs shows only because the element below uses pre-line;
 * normal white space handling would fold it into one space.
 */
const GUIDANCE =
  'Lời giới thiệu chân thành giúp đối phương thấu hiểu và gia tăng tỷ lệ yêu thích với hồ sơ của bạn. Hãy chia sẻ nhiều hơn về bản thân, công việc, những sự thật thú vị trong tính cách và con người của bạn.\n\nVì một Kovra văn minh, ủng hộ cộng đồng và chúng mình bằng việc không đưa thông tin liên hệ như SĐT, Zalo, Facebook, Telegram để tránh bị giới hạn tài khoản bạn nhé.';

/**
 * A short self-introduction. The text is stored trimmed, exactly as typed otherwise: the guidance on
 * contact details is advice, and nothing filters the text.
 */
export function StepBioIntroduction({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  const stored = state.profile.bioIntroduction ?? '';
  // Filled from the stored text so the arrow is right on the first render, before any edit. The
  // initializer runs once per mount, so a later change of the stored bio does not overwrite what
  // is being typed.
  const [bio, setBio] = useState(() => stored.trim());
  return (
    <div className={styles.column} data-testid="step-bio-introduction">
      <div className={styles.scroll}>
        <StepTitle>Hãy viết vài điều tự giới thiệu về bạn nhé?</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <BioInput initialText={stored} onChanged={setBio} />
        <div style={{ height: h(16), flex: 'none' }} />
        <p className={styles.justified} style={{ whiteSpace: 'pre-line', ...textRegular14(STEP_GREY) }}>
          {GUIDANCE}
        </p>
        <div style={{ height: h(72), flex: 'none' }} />
      </div>
      {isBioValid(bio) && (
        <RegistrationStepScaffold
          onNext={() => saveRegistrationStep(saver, state, { bioIntroduction: bio.trim() })}
        />
      )}
    </div>
  );
}
