/*
 * Exercises the three tap rules as plain functions, without rendering, by passing a selection and
 * a mock callback and checking both the calls and the array.
 */
import { describe, expect, it, vi } from 'vitest';
import { toggleCheckboxItem, toggleMultiChoice, toggleSingleChoice } from './choiceRules';

describe('choice rules', () => {
  it('single choice: reselect clears, another replaces, no-ops call nothing', () => {
    const onChanged = vi.fn();
    toggleSingleChoice(['a'], 'a', false, onChanged);
    toggleSingleChoice(['a'], 'b', true, onChanged);
    // Selecting what is already chosen and unselecting what is not both fall through, so the list
    // below holds two calls, not four.
    toggleSingleChoice(['a'], 'a', true, onChanged);
    toggleSingleChoice(['a'], 'b', false, onChanged);
    expect(onChanged.mock.calls).toEqual([
      [[], 'a', false],
      [['b'], 'b', true],
    ]);
  });

  it('multiple choice stops at the maximum and lets another in after a removal', () => {
    // The same array goes through all three toggles because the rule edits it in place: removing
    // '3' leaves four, under the maximum of 5, so '6' is then appended at the end.
    const selection = ['1', '2', '3', '4', '5'];
    const onChanged = vi.fn();
    toggleMultiChoice(selection, '6', true, 5, onChanged);
    expect(onChanged).not.toHaveBeenCalled();
    expect(selection).toHaveLength(5);
    toggleMultiChoice(selection, '3', false, 5, onChanged);
    toggleMultiChoice(selection, '6', true, 5, onChanged);
    expect(selection).toEqual(['1', '2', '4', '5', '6']);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('multiple choice without a callback leaves the selection alone', () => {
    const selection = ['a'];
    toggleMultiChoice(selection, 'a', false, Number.POSITIVE_INFINITY);
    expect(selection).toEqual(['a']);
  });

  it('checkbox rows ignore a null flag and compare records by value', () => {
    const onChanged = vi.fn();
    const selection = [{ id: 1 }];
    toggleCheckboxItem(selection, { id: 1 }, null, onChanged);
    // A different object with the same id counts as present, so checking it again adds nothing.
    toggleCheckboxItem(selection, { id: 1 }, true, onChanged);
    expect(onChanged).not.toHaveBeenCalled();
    toggleCheckboxItem(selection, { id: 1 }, false, onChanged);
    expect(onChanged).toHaveBeenCalledWith([], { id: 1 }, false);
  });
});
