import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { textRegular12, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { BIO_MAX_LENGTH, bioInputHeight, boundedBio } from './bioText';
import styles from './Steps.module.css';

export interface BioInputProps {
  initialText: string;
  /** Receives the trimmed text (at most 500 units) after every change. */
  onChanged: (bio: string) => void;
}

/**
 * The bio box: a multi-line field with a counter of the trimmed length. Below the limit the field keeps
 * the text as typed; text past the limit is replaced by its trimmed first 500 units, cut between
 * characters. The box grows with the text past 360 units.
 */
export function BioInput({ initialText, onChanged }: BioInputProps) {
  const [text, setText] = useState(initialText);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const caretToEnd = useRef(false);
  const working = boundedBio(text);

  // A replaced text takes the caret to its end, with no selection left.
  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const field = fieldRef.current;
    field?.setSelectionRange(field.value.length, field.value.length);
  });

  const onChange = (typed: string) => {
    const bio = boundedBio(typed);
    if (typed.trim().length > BIO_MAX_LENGTH) {
      caretToEnd.current = true;
      setText(bio);
    } else {
      setText(typed);
    }
    onChanged(bio);
  };

  return (
    <div
      className={styles.bioBox}
      style={{ height: h(bioInputHeight(working.length)), borderRadius: r(12), padding: `${h(12)} ${w(12)}` }}
      data-testid="bio-input"
    >
      <textarea
        ref={fieldRef}
        className={styles.bioField}
        style={{ ...textRegular14(AppColors.text), ['--hint-color' as string]: argb(0xff9a9ca5) }}
        aria-label="Lời giới thiệu"
        placeholder="Đừng ngại, hãy chia sẻ với mọi người về bản thân"
        autoCapitalize="sentences"
        enterKeyHint="enter"
        value={text}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Escape') event.currentTarget.blur();
        }}
      />
      <span className={styles.bioCounter} style={textRegular12(0xff666b7d)} data-testid="bio-counter">
        {`${text.trim().length}/${BIO_MAX_LENGTH}`}
      </span>
    </div>
  );
}
