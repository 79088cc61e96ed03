/*
 * Draws a one-line search input whose text lives in a TextEditingController, either the caller's
 * or one the field makes itself. Input events and the clear button only assign the controller's
 * value; the controller then notifies its listeners, which re-render the input, update the empty
 * flag and call onChanged. Text set by other code through the controller therefore takes the same
 * path as typing. The placeholder variables built here also serve AppTextField.
 */
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SvgAsset } from '../SvgAsset';
import { CloseIconButton } from '../sheets/CloseIconButton';
import { AppColors, type Argb, argb } from '../theme/colors';
import { cssLength, h, type Insets, type Length, paddingOf, symmetricInsets, w } from '../theme/sizes';
import { type TextStyle, textStyle16 } from '../theme/textStyles';
import styles from './Fields.module.css';
import { emptyTextValue, TextEditingController, valueOfInput } from './TextEditingController';

/** The hint of a text input. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
}

/** CSS variables that style an input's placeholder from a hint style. */
export function hintVars(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const vars: Record<string, string | number | undefined> = {
    '--hint-color': style.color,
    '--hint-size': style.fontSize as string | undefined,
    '--hint-weight': style.fontWeight as number | undefined,
  };
  // Fields the style leaves unset are dropped, so a hint style with only a color yields just
  // --hint-color.
  return Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== undefined)) as CSSProperties;
}

export interface SearchFieldProps {
  controller?: TextEditingController;
  /** Called with the current text on every change of the text, the cursor or the selection. */
  onChanged: (text: string) => void;
  /** A second listener on the controller, attached before the field's own. */
  controllerListener?: () => void;
  /** The box around the field; an outline in brand purple with corners of 12 by default. */
  decoration?: CSSProperties;
  minHeight?: Length;
  padding?: Insets;
  clearButtonSize?: Length;
  textStyle?: TextStyle;
  inputDecoration?: InputDecoration;
}

const clearButtonShadow = '0 3px 12.1px 0 #9f91c14c';

function defaultDecoration(color: Argb): CSSProperties {
  // React writes the bare 12 as 12px, so these corners do not scale with the design units.
  return { border: `1px solid ${argb(color)}`, borderRadius: 12 };
}

/** A one-line search box: the search icon, the input, and a clear button while there is text. */
export function SearchField({
  controller,
  onChanged,
  controllerListener,
  decoration,
  minHeight = h(48),
  padding,
  clearButtonSize = h(24),
  textStyle,
  inputDecoration,
}: SearchFieldProps) {
  // The initializer runs on the first render only, so the field keeps the same controller, and the
  // text in it, across re-renders.
  const [ownController] = useState(() => (controller ? null : new TextEditingController()));
  const active = controller ?? (ownController as TextEditingController);
  // The snapshot must keep its identity between changes; the controller returns the same value
  // object until a different one is set.
  const value = useSyncExternalStore(active.subscribe, () => active.value);
  // Listeners hear only later changes, so the flag starts from the text already there; otherwise a
  // prefilled controller would show no clear button.
  const [isEmpty, setIsEmpty] = useState(() => active.text === '');

  // The listener reads the latest callback through this ref, so a parent passing a new function on
  // every render does not cause the listeners to be detached and attached again.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useEffect(() => {
    const own = () => {
      setIsEmpty(active.text === '');
      onChangedRef.current(active.text);
    };
    // The controller calls listeners in the order they were added, so the caller's must go in
    // before the field's own. When either dependency changes, both are removed and added again,
    // which keeps that order.
    if (controllerListener) active.addListener(controllerListener);
    active.addListener(own);
    return () => {
      if (controllerListener) active.removeListener(controllerListener);
      active.removeListener(own);
    };
  }, [active, controllerListener]);

  const hint = inputDecoration?.hintText ?? 'Tìm kiếm';
  // One length sizes both the clear button and the empty span that stands in for it, so the input
  // keeps its width when the first character arrives. The icon takes two thirds: 16 of the default
  // 24.
  const size = cssLength(clearButtonSize);
  return (
    <div
      className={styles.searchBox}
      style={{
        ...(decoration ?? defaultDecoration(AppColors.purple)),
        minHeight: cssLength(minHeight),
        padding: paddingOf(padding ?? symmetricInsets(w(16), 0)),
      }}
    >
      <SvgAsset name="search" height={h(24)} />
      <input
        type="text"
        className={styles.searchInput}
        style={{ marginLeft: w(4), ...(textStyle ?? textStyle16()), ...hintVars(inputDecoration?.hintStyle) }}
        placeholder={hint}
        aria-label={hint}
        autoCapitalize="sentences"
        value={value.text}
        onChange={(event) => {
          active.value = valueOfInput(event.currentTarget);
        }}
        onSelect={(event) => {
          // Cursor moves also notify, so onChanged may receive unchanged text. A select event that
          // repeats the value just set by a change event is ignored by the setter.
          active.value = valueOfInput(event.currentTarget);
        }}
      />
      {isEmpty ? (
        <span style={{ width: size, flex: 'none' }} />
      ) : (
        <CloseIconButton
          size={size}
          iconSize={`calc(${size} * 2 / 3)`}
          backgroundColor={AppColors.white}
          shadows={clearButtonShadow}
          onPressed={() => {
            active.value = emptyTextValue;
          }}
        />
      )}
    </div>
  );
}
