/*
 * Renders the own-profile preview and its top bar in a provider scope whose viewer is set by hand,
 * then reads the result from the DOM. The page tests feed the viewer's state (loading, null, an
 * error, a full profile) and check the matching data-state along with what must stay hidden. The
 * bar tests fix the clock instead, since the age in the name band depends on the current day.
 * Navigation is replaced by spies, so closing is checked as a call and not as a change of
 * location.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pop } from '../../../app/router/navigation';
import type { DatingProfile } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { profileOf, viewerIs } from '../view/profileViewTestSupport';
import { MyProfilePage } from './MyProfilePage';
import { MyProfileTopBar } from './MyProfileTopBar';

// vi.mock is hoisted above the imports, so the bar inside the page also gets this spy and a click
// on "Xong" moves no router.
vi.mock('../../../app/router/navigation', () => ({ pop: vi.fn(), go: vi.fn(), push: vi.fn() }));

// The band cases replace Date, and the spy keeps its calls between tests; without both resets, a
// later test would see a frozen day or count an earlier click.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(pop).mockClear();
});

const page = () => screen.getByTestId('my-profile-page');

describe('MyProfilePage', () => {
  it.each<[string, DatingProfile | null | 'loading' | Error]>([
    ['while the profile loads', 'loading'],
    ['without a profile', null],
  ])('shows only the loading indicator %s', async (_case, value) => {
    renderWithScope(<MyProfilePage />, [viewerIs(value)]);
    // One macrotask lets a delivered value reach the page. In the null case this proves that the
    // indicator stays after the value has arrived, not just before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page()).toHaveAttribute('data-state', 'loading');
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(screen.queryByTestId('my-profile-top-bar')).toBeNull();
    expect(screen.queryByText('Xem Hồ Sơ Của Tôi')).toBeNull();
    expect(page().textContent).toBe('');
  });

  it('shows the profile error state with its retry when the profile failed before any value', async () => {
    renderWithScope(<MyProfilePage />, [viewerIs(new Error('a stored profile that does not read'))]);
    // Failure shows up asynchronously: the page counts it as an error only when no load is
    // running, so the loading state may come first.
    await waitFor(() => expect(page()).toHaveAttribute('data-state', 'error'));
    expect(screen.getByRole('button', { name: 'Tải lại' })).toBeInTheDocument();
    expect(screen.queryByTestId('my-profile-top-bar')).toBeNull();
  });

  it('previews the profile in the reading order, without a distance, and closes with "Xong"', async () => {
    const own = profileOf({
      user_id: 'me',
      full_name: 'Nguyễn Thảo Vy',
      religion: 'catholicism',
      bio: 'Xin chào',
      current_location: 'Phường Bến Nghé, Quận 1, TP Hồ Chí Minh',
      current_geopoint: { latitude: 10.77, longitude: 106.7 },
      sexual_orientation: 'bisexual',
      relationship_goals: [],
      hobbies: [],
      photos: [{ id: 'p0', index: 0, uri: 'photos/me/0-a.jpg', download_url: 'https://photos.test/a.jpg' }],
    });
    renderWithScope(<MyProfilePage />, [viewerIs(own)]);
    await waitFor(() => expect(page()).toHaveAttribute('data-state', 'profile'));

    // querySelectorAll returns matches in document order, so the array is the reading order.
    // Sections without a test id fall back to their aria-label.
    const order = Array.from(
      page().querySelectorAll(
        '[data-testid="my-profile-top-bar"], [data-testid="profile-photo-header"], section',
      ),
      (element) => element.getAttribute('data-testid') ?? element.getAttribute('aria-label'),
    );
    expect(order).toEqual([
      'my-profile-top-bar',
      'profile-photo-header',
      'profile-about-section',
      'profile-address-section',
      'profile-catholic-section',
      'profile-basic-info-section',
      'profile-orientation-section',
      'profile-wishes-section',
      'profile-hobbies-section',
    ]);
    // Of the three comma-separated parts of current_location only the district is shown, with its
    // leading space. No distance appears although a geopoint is stored.
    expect(screen.getByTestId('current-location-pill').textContent).toBe(' Quận 1');
    expect(screen.getByTestId('my-profile-name-band').textContent).toBe('Nguyễn Thảo Vy');

    fireEvent.click(screen.getByRole('button', { name: 'Xong' }));
    expect(pop).toHaveBeenCalledOnce();
  });
});

describe('MyProfileTopBar', () => {
  // Born on 15 June 1999 in Hồ Chí Minh City: stored as 17:00 UTC the day before.
  const birthday = '1999-06-14T17:00:00.000Z';

  // The birthday cases sit on both sides of midnight at +07:00: at 23:59 on 14 June 2026 the age
  // is 2026 - 1999 - 1 = 26, and one minute later it is 27.
  it.each([
    ['no full name', {}, '2026-12-26T12:00:00+07:00', ''],
    ['no birthday', { full_name: 'Nguyễn Thảo Vy' }, '2026-12-26T12:00:00+07:00', 'Nguyễn Thảo Vy'],
    [
      'a birthday',
      { full_name: 'Nguyễn Thảo Vy', birthday },
      '2026-12-26T12:00:00+07:00',
      'Nguyễn Thảo Vy, 27',
    ],
    ['the day before the birthday', { full_name: 'Vy', birthday }, '2026-06-14T23:59:00+07:00', 'Vy, 26'],
    ['the birthday itself', { full_name: 'Vy', birthday }, '2026-06-15T00:00:00+07:00', 'Vy, 27'],
  ])('shows the band for %s', (_case, json, now, text) => {
    // Only Date is faked; timers stay real, so rendering and its scheduling run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    renderWithScope(<MyProfileTopBar profile={profileOf(json)} />);
    expect(screen.getByTestId('my-profile-name-band').textContent).toBe(text);
    expect(screen.getByRole('heading', { name: 'Xem Hồ Sơ Của Tôi' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /quay lại|back/i })).toBeNull();
  });
});
