import { useRef, useState } from 'react';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14, textRegular16 } from '../../../ui_kit/theme/textStyles';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import styles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { STEP_GREY, STEP_RED } from './stepTexts';
import { useRegistrationSaver } from './useRegistrationSaver';

/** The fewest characters (UTF-16 code units, surrounding white space removed) of a typed name. */
export const MIN_FULL_NAME_LENGTH = 4;

/** Whether a name typed by the member lets the step go on. */
export function isTypedFullNameValid(text: string): boolean {
  return text.trim().length >= MIN_FULL_NAME_LENGTH;
}

/**
 * Whether a name taken from the sign-in account lets the step go on before any edit: any name with
 * something other than white space, however short.
 */
export function isSeededFullNameValid(name: string | null): boolean {
  return name !== null && name.trim().length > 0;
}

/** The member's name; the arrow stores it without surrounding white space. */
export function StepFullName({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  const seeded = state.profile.fullName;
  const [text, setText] = useState(seeded ?? '');
  const [nextEnabled, setNextEnabled] = useState(() => isSeededFullNameValid(seeded));
  const inputRef = useRef<HTMLInputElement>(null);

  const onChange = (value: string) => {
    setText(value);
    setNextEnabled(isTypedFullNameValid(value));
  };

  return (
    // A tap outside the field takes the focus away from it.
    <div
      className={styles.column}
      data-testid="step-full-name"
      onPointerDown={(event) => {
        if (event.target !== inputRef.current) inputRef.current?.blur();
      }}
    >
      <div className={styles.scroll}>
        <StepTitle>Tên của bạn là?</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <input
          ref={inputRef}
          className={styles.nameField}
          style={textRegular16(AppColors.text)}
          type="text"
          aria-label="Tên của bạn"
          // biome-ignore lint/a11y/noAutofocus: the step is the name field; the keyboard opens with it
          autoFocus
          autoCapitalize="words"
          autoComplete="name"
          enterKeyHint="done"
          value={text}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
        <div style={{ height: h(16), flex: 'none' }} />
        <p className={styles.justified} style={textRegular14(STEP_GREY)}>
          {
            'Hãy cho chúng mình biết tên của bạn nhé. Đây chính là thanh âm êm ái và thân thương nhất mà chúng mình mong muốn được biết. '
          }
          <span style={{ color: 'inherit', ...textRegular14(STEP_RED) }}>
            Đối phương sẽ thấy tên bạn hiển thị trên hồ sơ. Thông tin này không thể thay đổi về sau.
          </span>
        </p>
        <div style={{ height: h(64), flex: 'none' }} />
      </div>
      {nextEnabled && (
        <RegistrationStepScaffold
          onNext={() => saveRegistrationStep(saver, state, { fullName: text.trim() })}
        />
      )}
    </div>
  );
}
