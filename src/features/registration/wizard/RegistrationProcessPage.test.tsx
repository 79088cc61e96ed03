/*
 * Exercises the wizard page against a fake registration store and a mocked sign-out. The cases
 * cover which app bar buttons and progress each step shows, what back and skip save, both answers
 * of the leave sheet, and the loading page with and without a failed read. Saved states are read
 * from `registration.saved`, so an empty list there proves that nothing moved the wizard.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { SignOutService } from '../../../app/signOut/SignOutService';
import { signOutProvider } from '../../../app/signOut/signOutProvider';
import type { RegistrationStep } from '../../../models';
import { registrationAt, renderWithRegistration } from '../../../testing/registrationWizard';
import { RegistrationProcessPage } from './RegistrationProcessPage';

/**
 * These lookups give null for an absent button instead of throwing, so the same helper serves to
 * assert presence and absence. They are functions because each call has to query the current DOM.
 */
const close = () => screen.queryByRole('button', { name: 'Đóng' });
const back = () => screen.queryByRole('button', { name: 'Quay lại' });
const skip = () => screen.queryByRole('button', { name: 'Bỏ qua' });
const bar = () => screen.getByRole('progressbar', { name: 'Tiến độ đăng ký' });

/**
 * The default mock is created anew on each call, so calls counted in one test don't leak into
 * another.
 */
async function renderPage(step: RegistrationStep, signOut = vi.fn(async () => {})) {
  // The religion is fixed to Catholicism because the step order depends on it: the back and skip
  // cases below expect `saintName` and `diocese` as neighbours.
  const rendered = renderWithRegistration(
    <RegistrationProcessPage />,
    registrationAt(step, { religion: 'catholicism' }),
    [signOutProvider.overrideWithValue({ signOut } as unknown as SignOutService)],
  );
  // The state arrives asynchronously and the loading page shows first, so the synchronous lookups
  // in the tests are valid only after this wait.
  await screen.findByTestId('registration-step');
  return { ...rendered, signOut };
}

describe('RegistrationProcessPage', () => {
  // Progress is written as fractions of the bar. `religion` is expected over 16 and the later
  // steps over 15, and `sexualOrientation` and `makeFriendWith` share 5/15, so the bar need not
  // grow with each step.
  it.each<[RegistrationStep, 'close' | 'back', boolean, number]>([
    ['welcome', 'close', false, 0],
    ['religion', 'close', false, 1 / 16],
    ['fullName', 'back', false, 2 / 15],
    ['genderAndBirthday', 'back', false, 3 / 15],
    ['sexualOrientation', 'back', true, 5 / 15],
    ['makeFriendWith', 'back', false, 5 / 15],
    ['educationLevel', 'back', true, 7 / 15],
    ['infoAndLifestyle', 'back', true, 8 / 15],
    ['hobbies', 'back', false, 9 / 15],
    ['province', 'back', true, 10 / 15],
    ['saintName', 'back', false, 13 / 15],
    ['bioIntroduction', 'back', true, 14 / 15],
    ['photos', 'back', false, 1],
    ['finish', 'back', false, 1],
  ])('on %s shows the %s button, skip %s, bar %d', async (step, leading, skippable, progress) => {
    await renderPage(step);
    expect(close() !== null).toBe(leading === 'close');
    expect(back() !== null).toBe(leading === 'back');
    expect(skip() !== null).toBe(skippable);
    // The attribute comes back as a string and the fractions are floating point, hence the
    // comparison to ten decimals.
    expect(Number(bar().getAttribute('aria-valuenow'))).toBeCloseTo(progress, 10);
  });

  it.each<[string, RegistrationStep, () => HTMLElement | null, RegistrationStep]>([
    ['back on fullName', 'fullName', back, 'religion'],
    ['back on bioIntroduction (Catholic)', 'bioIntroduction', back, 'saintName'],
    ['skip on province (Catholic)', 'province', skip, 'diocese'],
  ])('%s saves that step with the profile unchanged', async (_name, step, button, target) => {
    const { registration } = await renderPage(step);
    fireEvent.click(button()!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    // Comparing with a copy of the starting state that differs only in `step` also catches a move
    // that alters the profile, not just a wrong target.
    expect(registration.saved[0]).toEqual(
      registrationAt(step, { religion: 'catholicism' }).copyWith({ step: target }),
    );
    // The page has no step of its own, so this shows that the saved state came back through the
    // provider and was rendered.
    await waitFor(() => expect(screen.getByTestId('registration-step').dataset.step).toBe(target));
  });

  it('"Ở lại" only closes the leave sheet', async () => {
    const { registration, signOut } = await renderPage('religion');
    fireEvent.click(close()!);
    fireEvent.click(await screen.findByRole('button', { name: 'Ở lại' }));
    await waitFor(() => expect(screen.queryByText('Bạn muốn rời đi?')).toBeNull());
    expect(signOut).not.toHaveBeenCalled();
    expect(registration.saved).toEqual([]);
    expect(screen.getByTestId('registration-step').dataset.step).toBe('religion');
  });

  it('"Thoát ra" signs out clearing the registration and leaves the sheet to the router', async () => {
    const { registration, signOut } = await renderPage('welcome');
    fireEvent.click(close()!);
    expect(await screen.findByText('Bạn muốn rời đi?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Thoát ra' }));
    await waitFor(() => expect(signOut).toHaveBeenCalledWith({ clearRegistration: true }));
    // The mocked sign-out triggers no navigation, so the page stays mounted and the sheet stays
    // up. It would close only when the page's unmount cleanup runs.
    expect(screen.getByText('Bạn muốn rời đi?')).toBeTruthy();
    expect(registration.saved).toEqual([]);
  });

  it('shows the loading page without a state, logging nothing', async () => {
    const { log } = renderWithRegistration(<RegistrationProcessPage />, null);
    await waitFor(() => expect(screen.getByTestId('loading-indicator')).toBeTruthy());
    expect(screen.queryByTestId('registration-step')).toBeNull();
    // A missing state is not a failure: `error` stays null, so the logging effect returns early.
    expect(log.error).not.toHaveBeenCalled();
  });

  it('offers a retry and a sign-out on the loading page when the stored state cannot be read, logging one line', async () => {
    const signOut = vi.fn(async () => {});
    const failure = new Error('unknown registration step "gender_and_birthday"');
    // `StrictMode` runs effects twice on mount in development. The page's `logged` ref remembers
    // the error already written, which keeps the count at one.
    const { log, registration } = renderWithRegistration(
      <StrictMode>
        <RegistrationProcessPage />
      </StrictMode>,
      failure,
      [signOutProvider.overrideWithValue({ signOut } as unknown as SignOutService)],
    );
    const build = vi.spyOn(registration, 'build');
    const retry = await screen.findByRole('button', { name: 'Thử lại' });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The line is written by an effect, which may run after the page is on screen.
    await waitFor(() => expect(log.error).toHaveBeenCalledTimes(1));
    expect(String(log.error.mock.calls[0]?.[0])).toMatch(
      /^RegistrationProcessPage - build - .*gender_and_birthday/,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Đăng xuất' }));
    // Called without arguments, unlike the leave sheet's `clearRegistration: true`: signing out
    // from here must keep the stored progress.
    await waitFor(() => expect(signOut).toHaveBeenCalledExactlyOnceWith());

    // The successful result has to be queued before the click, since retry invalidates the
    // provider and makes it build again.
    build.mockResolvedValueOnce(registrationAt('fullName'));
    fireEvent.click(retry);
    expect(await screen.findByTestId('registration-step')).toBeTruthy();
    expect(back()).toBeTruthy();
    // After the good read `error` is null, so the retry adds no second line.
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(registration.saved).toEqual([]);
  });
});
