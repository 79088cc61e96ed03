import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithScope } from '../../testing/render';
import { ModalSheetContext } from '../../ui_kit/sheets/ModalSheetContext';
import { SignOutDialog } from './SignOutDialog';
import type { SignOutService } from './SignOutService';
import { signOutProvider } from './signOutProvider';

function renderDialog(signOut: SignOutService['signOut']) {
  const sheet = { close: vi.fn(), isOpen: true, setHidden: vi.fn() };
  const service = { signOut } as SignOutService;
  renderWithScope(
    <ModalSheetContext.Provider value={sheet}>
      <SignOutDialog />
    </ModalSheetContext.Provider>,
    [signOutProvider.overrideWithValue(service)],
  );
  return sheet;
}

describe('SignOutDialog', () => {
  it('"Huỷ" closes the sheet without signing out', () => {
    const signOut = vi.fn(async () => {});
    const sheet = renderDialog(signOut);
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('"Đăng xuất" signs out once, keeping the registration, and then closes the sheet', async () => {
    const signOut = vi.fn(async () => {});
    const sheet = renderDialog(signOut);
    const button = screen.getByRole('button', { name: 'Đăng xuất' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(sheet.close).toHaveBeenCalledTimes(1));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledWith();
  });

  it('leaves the sheet open when the sign-out fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sheet = renderDialog(vi.fn(async () => Promise.reject(new Error('offline'))));
    fireEvent.click(screen.getByRole('button', { name: 'Đăng xuất' }));
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(sheet.close).not.toHaveBeenCalled();
  });
});
