/*
 * Renders parts of the account tab and two settings tiles in a provider scope and checks the text
 * and state they show. Sign-in data comes from an overridden userAuthProvider and profiles are
 * built directly from the model, so no backend is needed. The cases concentrate on absent data: a
 * blank phone, a missing name, app information that never loads and a null account.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appInfoOverride } from '../../../app/deviceRecords/appInfoProvider';
import { userAuthProvider } from '../../../app/router/authProviders';
import { createStream } from '../../../app/state/stream';
import { DateTime, DatingProfile } from '../../../models';
import type { BackendMember } from '../../../platform/backend/auth';
import { renderWithScope } from '../../../testing/render';
import { NotificationTile } from '../settings/NotificationTile';
import { PauseMatchingTile } from '../settings/PauseMatchingTile';
import { AccountInfoPage } from './AccountInfoPage';
import { AccountProfileHeader } from './AccountProfileHeader';
import { AppVersionFooter } from './AppVersionFooter';

/**
 * Replaces the signed-in user with a stream that emits one member and stays open; only phone and
 * email vary between cases.
 */
const member = (phoneNumber: string | null, email: string | null) =>
  userAuthProvider.overrideWith(() =>
    createStream<BackendMember | null>((sink) => {
      sink.next({ uid: 'me', email, phoneNumber, displayName: null, photoURL: null, creationTime: null });
      // No cleanup function is needed, as the stream holds no resource.
      return undefined;
    }),
  );

describe('AccountInfoPage', () => {
  it.each([
    ['phone and email', '+84901234567', 'vy@example.com', '+84901234567', 'vy@example.com'],
    ['a blank phone shows no phone row', '   ', 'vy@example.com', null, 'vy@example.com'],
    ['no email shows an empty value', '0901', null, '0901', ''],
    ['markup in the email stays text', null, '<b>x</b>@example.com', null, '<b>x</b>@example.com'],
  ])('%s', async (_, phone, email, shownPhone, shownEmail) => {
    renderWithScope(<AccountInfoPage />, [member(phone, email)]);
    // `findBy` waits for the member to reach the page; the synchronous queries after it rely on
    // that wait.
    expect((await screen.findByTestId('account-email')).textContent).toBe(shownEmail);
    // `queryBy` returns null for a missing row, where `getBy` would throw.
    if (shownPhone === null) expect(screen.queryByText('Số điện thoại')).toBeNull();
    else expect(screen.getByTestId('account-phone').textContent).toBe(shownPhone);
    expect(screen.getByText('Mã QR hồ sơ')).toBeTruthy();
  });
});

describe('AccountProfileHeader', () => {
  it.each([
    ['with a birthday and a photo', DateTime.local(1996, 5, 20), [{ downloadUrl: 'https://x/a.jpg' }]],
    ['without a birthday or photos', null, []],
  ])('%s', (_, birthday, photos) => {
    const profile = new DatingProfile({
      userId: 'me',
      fullName: 'Nguyễn Thảo Vy',
      birthday,
      photos,
    } as never);
    renderWithScope(<AccountProfileHeader profile={profile} />);
    const name = screen.getByTestId('account-name').textContent;
    // The age comes from the model rather than a literal, so the expectation does not go out of
    // date with the calendar.
    expect(name).toBe(profile.age === null ? 'Nguyễn Thảo Vy' : `Nguyễn Thảo Vy, ${profile.age}`);
    // The placeholder must be absent exactly when there is a photo: one photo gives true on both
    // sides, none gives false.
    expect(screen.queryByTestId('account-avatar-placeholder') === null).toBe(photos.length > 0);
  });

  it('shows a profile without a name as the age alone, never "null"', () => {
    const profile = new DatingProfile({ userId: 'me', birthday: DateTime.local(1996, 5, 20) } as never);
    renderWithScope(<AccountProfileHeader profile={profile} />);
    expect(screen.getByTestId('account-name').textContent).toBe(`, ${profile.age}`);
  });
});

describe('AppVersionFooter', () => {
  it('shows only the logo while the app information is not loaded', () => {
    // A promise that never settles keeps the provider loading for the whole test.
    renderWithScope(<AppVersionFooter />, [appInfoOverride(() => new Promise(() => {}))]);
    expect(screen.queryByText(/Phiên bản/)).toBeNull();
    expect(screen.getByTestId('app-version-footer')).toBeTruthy();
  });
});

describe('settings tiles without an account', () => {
  it('draws both switches off and inert', () => {
    renderWithScope(
      <>
        <PauseMatchingTile account={null} />
        <NotificationTile account={null} />
      </>,
    );
    for (const id of ['pause-matching-switch', 'notification-switch']) {
      const button = screen.getByTestId(id);
      expect(button.getAttribute('aria-checked')).toBe('false');
      // Being off is not enough: without an account there is nothing to write to, so the button
      // must not react either.
      expect(button).toBeDisabled();
    }
  });
});
