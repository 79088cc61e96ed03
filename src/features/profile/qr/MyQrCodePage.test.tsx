/*
 * Checks the text encoded in the member's code, the loading state that replaces it, and the value
 * the close button returns. Each test renders the page with the profile provider overridden to
 * build one chosen user id, while the router's navigation is replaced by mocks. The clock is set
 * by hand, so the creation time can be compared exactly.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatingProfile } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { DatingProfileNotifier, datingProfileProvider } from '../datingProfileProvider';
import { MyQrCodePage } from './MyQrCodePage';

/**
 * Hoisted because `vi.mock` runs before the imports and its factory needs this object to exist by
 * then.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('../../../app/router/navigation', () => ({ appNavigation: nav }));

function profileOf(userId: string | null) {
  return datingProfileProvider.overrideWith(
    () =>
      new (class extends DatingProfileNotifier {
        override async build() {
          return userId === null ? null : new DatingProfile({ userId });
        }
      })(),
  );
}

/**
 * Reads the text given to the image, so no test has to decode the drawn modules.
 */
const codeText = () => screen.getByTestId('qr-profile-link').getAttribute('data-text');

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so rendering and awaited work proceed
  // normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  nav.pop.mockReset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MyQrCodePage', () => {
  it('encodes the member id and the time the page opened; refresh changes only the time', async () => {
    // Months count from zero, so 11 is December, and the 250 milliseconds become ".250" in the
    // text.
    vi.setSystemTime(new Date(2026, 11, 27, 0, 30, 0, 250));
    renderWithScope(<MyQrCodePage />, [profileOf('demo-a')]);
    // Lets the provider's async `build` finish; until then there is no profile, and so no code to
    // read.
    await act(async () => {});
    expect(codeText()).toBe('https://link.kovra.vn/qr-profile?uid=demo-a&createdAt=2026-12-27 00:30:00.250');

    // 7 milliseconds must come out as ".007", which shows the padding to three digits.
    vi.setSystemTime(new Date(2026, 11, 27, 0, 31, 5, 7));
    fireEvent.click(screen.getByTestId('qr-refresh'));
    expect(codeText()).toBe('https://link.kovra.vn/qr-profile?uid=demo-a&createdAt=2026-12-27 00:31:05.007');
  });

  // The last two ids are ordinary strings that `QrProfileLink` rejects by name, so an absent id
  // turned into text can't end up in a code.
  it.each([
    ['no profile yet', null],
    ['an empty id', ''],
    ['the text "null"', 'null'],
    ['the text "undefined"', 'undefined'],
  ])('shows the loading indicator, never a code, for %s', async (_name, userId) => {
    renderWithScope(<MyQrCodePage />, [profileOf(userId)]);
    await act(async () => {});
    expect(screen.queryByTestId('qr-profile-link')).toBeNull();
    expect(screen.getByTestId('qr-profile-link-loading')).toBeTruthy();
  });

  it('"Đóng" closes the page with true', async () => {
    renderWithScope(<MyQrCodePage />, [profileOf('demo-a')]);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(nav.pop).toHaveBeenCalledWith(true);
  });
});
