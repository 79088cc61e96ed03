/*
 * Checks the eight birth-date boxes through what a member sees and what the parent is told. Each
 * test mounts the input with a fixed today, edits boxes by typing or by raw input events, then
 * reads the box texts, the validity flag and the reported dates. Raw events reach a box by index,
 * whatever has the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../models';
import { BirthdayInput } from './BirthdayInput';

/**
 * Pins the day the age is counted on, so the results do not change with the date of the run.
 */
const TODAY = () => DateTime.local(2026, 6, 15, 9, 30);

function setup(initialDate: DateTime | null = null) {
  const onChanged = vi.fn();
  render(<BirthdayInput initialDate={initialDate} onChanged={onChanged} today={TODAY} />);
  const boxes = screen.getAllByRole('textbox') as HTMLInputElement[];
  return { onChanged, boxes, texts: () => boxes.map((box) => box.value).join('') };
}

/**
 * Data attributes are strings, so the flags compare as 'true' and 'false', not as booleans.
 */
const valid = (boxes: HTMLInputElement[]) => boxes.map((box) => box.dataset.valid);

describe('BirthdayInput', () => {
  it('moves along the boxes as digits are typed and reports the accepted date', async () => {
    const user = userEvent.setup();
    const { onChanged, boxes, texts } = setup();
    await user.click(boxes[0]!);
    await user.keyboard('12052000');
    expect(texts()).toBe('12052000');
    // The first seven digits leave a box empty and report nothing; only the eighth completes the
    // date.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect((onChanged.mock.calls[0]![0] as DateTime).equals(DateTime.local(2000, 5, 12))).toBe(true);
    // No box follows the eighth, so it gives up the focus instead of passing it on.
    expect(document.activeElement).not.toBe(boxes[7]);
  });

  it('turns every box red for an impossible date and reports nothing', async () => {
    const user = userEvent.setup();
    const { onChanged, boxes } = setup();
    await user.click(boxes[0]!);
    await user.keyboard('31022000');
    expect(onChanged.mock.calls).toEqual([[null]]);
    expect(new Set(valid(boxes))).toEqual(new Set(['false']));
  });

  it('keeps only the last character typed or pasted into a box; white space empties it', () => {
    const { boxes, texts } = setup(DateTime.local(2000, 5, 12));
    // From 12052000, "29" leaves 9, "  7 " leaves 7 and "x😀" leaves the whole emoji, which gives
    // 1, 9, 7, 😀 and the untouched 2000.
    fireEvent.input(boxes[1]!, { target: { value: '29' } });
    fireEvent.input(boxes[2]!, { target: { value: '  7 ' } });
    fireEvent.input(boxes[3]!, { target: { value: 'x😀' } });
    expect(texts()).toBe('197😀2000');
    fireEvent.input(boxes[3]!, { target: { value: '   ' } });
    expect(boxes[3]!.value).toBe('');
  });

  it('a letter makes the date invalid without throwing', () => {
    const { onChanged, boxes } = setup(DateTime.local(2000, 5, 12));
    fireEvent.input(boxes[7]!, { target: { value: 'a' } });
    expect(onChanged.mock.calls).toEqual([[null]]);
    expect(boxes[0]!.dataset.valid).toBe('false');
  });

  it.each([
    ['an accepted date', '12052000', 'true'],
    ['a refused date', '31022000', 'false'],
  ])('an emptied box after %s changes neither the flag nor the reported date', (_what, typed, flag) => {
    const { onChanged, boxes } = setup();
    [...typed].forEach((digit, i) => {
      fireEvent.input(boxes[i]!, { target: { value: digit } });
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // An empty box makes the date incomplete, and that returns before the flag or the callback is
    // touched.
    fireEvent.input(boxes[5]!, { target: { value: '' } });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(boxes[5]!.value).toBe('');
    expect(new Set(valid(boxes))).toEqual(new Set([flag]));
  });

  it('a digit typed over the same digit still moves on to the next box', () => {
    const { boxes } = setup(DateTime.local(2000, 5, 12));
    boxes[2]!.focus();
    // Box 2 already holds the 0 of "05", so the value does not change and only the input event can
    // move the focus.
    fireEvent.input(boxes[2]!, { target: { value: '0' } });
    expect(document.activeElement).toBe(boxes[3]);
  });

  it('starts from the stored date, valid', () => {
    const { boxes, texts } = setup(DateTime.local(1995, 11, 3));
    expect(texts()).toBe('03111995');
    expect(new Set(valid(boxes))).toEqual(new Set(['true']));
  });
});
