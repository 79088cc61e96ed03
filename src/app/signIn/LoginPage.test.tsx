/*
 * Tests the login page with a fake sign-in service put in through signInProvider. The tests click
 * the real buttons by their accessible names, then check the service calls, the error log and
 * whether a button can be tapped again. The last test watches window.open for the two agreement
 * links.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SignInResult } from '../../platform/backend';
import { renderWithScope } from '../../testing/render';
import { LoginPage } from './LoginPage';
import { type SignInService, signInProvider } from './SignInService';

/**
 * By default Google answers null, as when its chooser is closed, and Apple succeeds; functions
 * passed in replace these.
 */
function renderLogin(service: Partial<SignInService>) {
  const full: SignInService = {
    signInWithGoogle: vi.fn(async () => null),
    signInWithApple: vi.fn(async () => ({}) as SignInResult),
    ...service,
  };
  return { service: full, ...renderWithScope(<LoginPage />, [signInProvider.overrideWithValue(full)]) };
}

describe('LoginPage', () => {
  it('stays on the page without an error line when the Google chooser is closed', async () => {
    const { service, log } = renderLogin({});
    fireEvent.click(screen.getByRole('button', { name: 'Đăng nhập bằng Google' }));
    await waitFor(() => expect(service.signInWithGoogle).toHaveBeenCalledTimes(1));
    // The button is enabled again once the pending sign-in settles, even with a null result.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Đăng nhập bằng Google' })).toBeEnabled());
    expect(log.error).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });

  // Each row ties a button to the service method it must call and the log text its failure must
  // carry.
  it.each([
    ['Đăng nhập bằng ID Apple', 'signInWithApple', 'LoginPage - signInApple'],
    ['Đăng nhập bằng Google', 'signInWithGoogle', 'LoginPage - signInGoogle'],
  ] as const)('logs a failure of "%s" at error level and becomes tappable again', async (label, op, line) => {
    const failure = new Error('auth/network-request-failed');
    // The rejection is created only when the button calls the method, so the page's catch receives
    // it.
    const { log } = renderLogin({ [op]: vi.fn(async () => Promise.reject(failure)) });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(log.error).toHaveBeenCalledWith(line, failure));
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  });

  it('starts one sign-in however often the busy button is tapped', async () => {
    // Holds the promise's resolver, keeping the sign-in pending until the test ends it.
    let finish: (value: SignInResult) => void = () => {};
    const signInWithApple = vi.fn(() => new Promise<SignInResult>((resolve) => (finish = resolve)));
    renderLogin({ signInWithApple });
    const button = screen.getByRole('button', { name: 'Đăng nhập bằng ID Apple' });
    fireEvent.click(button);
    // The second tap comes while the first sign-in is still pending and must not reach the
    // service.
    fireEvent.click(button);
    expect(signInWithApple).toHaveBeenCalledTimes(1);
    finish({} as SignInResult);
    await waitFor(() => expect(button).toBeEnabled());
  });

  it('opens the terms and the privacy policy from their runs only', () => {
    // The stub keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderLogin({});
    fireEvent.click(screen.getByText('Nhấp vào đăng nhập là bạn đã đồng ý với'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Điều khoản' }));
    expect(open).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/terms-of-use$/),
      '_blank',
      'noopener,noreferrer',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Chính sách quyền riêng tư' }));
    expect(open).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/privacy-policy$/),
      '_blank',
      'noopener,noreferrer',
    );
    // One call for each link; the tap on the plain text added none.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
