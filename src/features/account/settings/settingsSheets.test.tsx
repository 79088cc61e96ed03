/*
 * Checks both settings sheets against a fake sheet controller placed in the context. One table
 * proves which label confirms and which cancels; the other proves that a rejected action leaves
 * the sheet open and its button usable. Buttons are found by label, so the wording is part of what
 * is tested.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ModalSheetContext } from '../../../ui_kit/sheets/ModalSheetContext';
import { PauseMatchingSheet } from './PauseMatchingSheet';
import { TurnOffNotificationsSheet } from './TurnOffNotificationsSheet';

/**
 * Lets one test body run over both sheets, with the action as the only input.
 */
type SheetOf = (onConfirm: () => Promise<unknown>) => ReactElement;
const pause: SheetOf = (onConfirm) => <PauseMatchingSheet onConfirm={onConfirm} />;
const notifications: SheetOf = (onConfirm) => <TurnOffNotificationsSheet onConfirm={onConfirm} />;

function renderSheet(sheetOf: SheetOf, action: () => Promise<unknown>) {
  // isOpen stays true even after close is called, so runThenPop reaches close whenever the action
  // resolves.
  const sheet = { close: vi.fn(), setHidden: vi.fn(), isOpen: true };
  render(<ModalSheetContext.Provider value={sheet}>{sheetOf(action)}</ModalSheetContext.Provider>);
  return sheet;
}

describe('settings sheets', () => {
  it.each([
    ['pause: "Đồng ý" confirms', pause, 'Đồng ý', true],
    ['pause: "Lúc khác" cancels', pause, 'Lúc khác', false],
    ['notifications: gradient "Huỷ" cancels', notifications, 'Huỷ', false],
    ['notifications: outlined "Tắt thông báo" confirms', notifications, 'Tắt thông báo', true],
  ] as const)('%s', async (_, sheetOf, label, confirms) => {
    const action = vi.fn(async () => {});
    const sheet = renderSheet(sheetOf, action);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Confirming awaits the action before closing, so the close has to be waited for. Once it has
    // happened, the action count below is final for both kinds of button.
    await waitFor(() => expect(sheet.close).toHaveBeenCalledTimes(1));
    expect(action).toHaveBeenCalledTimes(confirms ? 1 : 0);
  });

  it.each([
    ['pause', pause, 'Đồng ý'],
    ['notifications', notifications, 'Tắt thông báo'],
  ] as const)(
    '%s: a failing confirm keeps the sheet open and can be tried again',
    async (_, sheetOf, label) => {
      const action = vi.fn(async () => Promise.reject(new Error('offline')));
      const sheet = renderSheet(sheetOf, action);
      fireEvent.click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
      // A disabled button ignores clicks, so the second try must wait until the first has settled.
      await waitFor(() => expect(screen.getByRole('button', { name: label })).not.toBeDisabled());
      fireEvent.click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(action).toHaveBeenCalledTimes(2));
      // The rejection leaves runThenPop at its await, so the close after it is not reached in
      // either try.
      expect(sheet.close).not.toHaveBeenCalled();
    },
  );
});
