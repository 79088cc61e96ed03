/** The text of an input with its selection; offsets of -1 mean no selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const emptyTextValue: TextEditingValue = { text: '', selectionStart: -1, selectionEnd: -1 };

type Listener = () => void;

/**
 * Holds the value of a text input and tells its listeners of every change of the text or the
 * selection. Setting an equal value notifies nobody.
 */
export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    const current = this.#value;
    if (
      current.text === next.text &&
      current.selectionStart === next.selectionStart &&
      current.selectionEnd === next.selectionEnd
    ) {
      return;
    }
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  /** Empties the text and drops the selection. */
  clear(): void {
    this.value = emptyTextValue;
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/** The value an input element shows now. */
export function valueOfInput(input: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  return {
    text: input.value,
    selectionStart: input.selectionStart ?? -1,
    selectionEnd: input.selectionEnd ?? -1,
  };
}
