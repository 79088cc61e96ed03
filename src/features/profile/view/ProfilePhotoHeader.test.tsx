/*
 * Tests the photo header through the rendered DOM: the order of pages, the current bar after taps,
 * and loading photos ahead on the own profile. The first group taps a header with a mocked box and
 * reads the page from the bars. The second replaces the global `Image` with one that loads at once
 * and records each address, then checks the record against the shared picture cache. That cache
 * outlives a render, so the second group evicts its addresses after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notifyAppResumed } from '../../../platform/lifecycle/appLifecycle';
import { evictPicture, isPictureLoaded } from '../../../ui_kit/images/pictureCache';
import { ProfilePhotoHeader, tapDirection } from './ProfilePhotoHeader';
import { profileOf } from './profileViewTestSupport';

const url = (name: string) => `https://photos.test/${name}.jpg`;
/**
 * A null name leaves `download_url` out altogether, giving a photo that takes up a slot but has no
 * address.
 */
const photo = (index: number, name: string | null) => ({
  id: `p${index}`,
  index,
  uri: `photos/me/${index}-x.jpg`,
  ...(name === null ? {} : { download_url: url(name) }),
});

const header = () => screen.getByTestId('profile-photo-header');
const bars = () =>
  Array.from(screen.getByTestId('photo-page-indicator').querySelectorAll<HTMLElement>('span'));
/**
 * Gives -1 when no bar is marked, so a missing mark fails the comparison instead of passing as
 * page 0.
 */
const currentBar = () => bars().findIndex((bar) => bar.dataset.current === 'true');

/** A tap at `x` on a header 375 wide starting at the left edge. */
function tapAt(x: number) {
  // The test DOM does no layout, so a real box would be all zeros and any tap at a positive `x`
  // would count as right of the middle.
  vi.spyOn(header(), 'getBoundingClientRect').mockReturnValue({
    left: 0,
    width: 375,
    top: 0,
    height: 500,
  } as DOMRect);
  fireEvent.click(header(), { clientX: x });
}

describe('ProfilePhotoHeader', () => {
  it.each([
    ['without a photo list', {}],
    ['with an empty photo list', { photos: [] }],
  ])('%s is the error card alone', (_case, json) => {
    render(<ProfilePhotoHeader profile={profileOf(json)} isOwnProfile={false} />);
    expect(screen.getByTestId('profile-photo-error-card')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-photo-header')).toBeNull();
    expect(screen.queryByTestId('photo-page-indicator')).toBeNull();
  });

  it('shows the photos by slot index, counting those without an address, which show the error card', () => {
    // Given out of order and with slot 2 missing: sorting yields slots 0, 1, 3, hence three pages
    // and three bars, not four.
    const photos = [photo(3, 'd'), photo(0, 'a'), photo(1, null)];
    render(<ProfilePhotoHeader profile={profileOf({ photos })} isOwnProfile={false} />);
    const pages = screen.getAllByTestId('profile-photo-page');
    // Images from `assets/` are skipped so that only a photo's own address counts; a page without
    // one maps to null.
    expect(
      pages.map((page) => page.querySelector('img:not([src*="assets/"])')?.getAttribute('src') ?? null),
    ).toEqual([url('a'), null, url('d')]);
    expect(within(pages[1]!).getByTestId('profile-photo-error-card')).toBeInTheDocument();
    expect(bars()).toHaveLength(3);
    expect(currentBar()).toBe(0);
  });

  it('moves one photo per tap: right of the middle on, left of it back, never past either end', () => {
    const photos = [photo(0, 'a'), photo(1, 'b'), photo(2, 'c')];
    render(<ProfilePhotoHeader profile={profileOf({ photos })} isOwnProfile={false} />);
    // The steps build on each other, as each tap starts from the page the previous one left. The
    // middle is 0 + 375 / 2 = 187.5.
    const steps: Array<[number, number]> = [
      [100, 0], // the first is shown: nothing before it
      [300, 1],
      [187.5, 1], // exactly on the middle
      [300, 2],
      [300, 2], // the last is shown
      [10, 1],
      [187, 0],
    ];
    for (const [x, expected] of steps) {
      tapAt(x);
      expect(currentBar(), `after a tap at ${x}`).toBe(expected);
    }
  });

  it('with one photo, taps do nothing', () => {
    render(<ProfilePhotoHeader profile={profileOf({ photos: [photo(0, 'a')] })} isOwnProfile={false} />);
    for (const x of [10, 300]) {
      tapAt(x);
      expect(currentBar()).toBe(0);
    }
    expect(bars()).toHaveLength(1);
  });

  // In the last row the left edge shifts the middle to 100 + 187.5 = 287.5, and 450 lies right of
  // it.
  it.each([
    [10, 0, 375, -1],
    [187.4, 0, 375, -1],
    [187.5, 0, 375, 0],
    [187.6, 0, 375, 1],
    [450, 100, 375, 1],
  ])('a tap at %d on a header from %d, %d wide, moves %d', (x, left, width, direction) => {
    expect(tapDirection(x, left, width)).toBe(direction);
  });
});

describe('ProfilePhotoHeader on the own profile', () => {
  const loaded: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the array is a constant shared by the stub and the tests.
    loaded.length = 0;
    // Pictures "arrive" as soon as their address is set.
    class InstantImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      decoding = 'auto';
      set src(value: string) {
        loaded.push(value);
        // Deferred to a microtask, so a handler assigned just after `src` is still called.
        queueMicrotask(() => this.onload?.());
      }
    }
    vi.stubGlobal('Image', InstantImage);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    for (const name of ['a', 'b', 'c', 'z']) evictPicture(url(name));
  });

  const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

  it('loads its photos after the first frame and on each return to the foreground; lets the first go on unmount', async () => {
    const photos = [photo(1, 'b'), photo(2, null), photo(0, 'a')];
    const { unmount } = render(<ProfilePhotoHeader profile={profileOf({ photos })} isOwnProfile />);
    await frame();
    // The frame starts the loading; this empty `act` then lets the queued `onload` calls run.
    await act(async () => {});
    expect(loaded).toEqual([url('a'), url('b')]);
    expect(isPictureLoaded(url('a')) && isPictureLoaded(url('b'))).toBe(true);

    // With `b` evicted and `a` still cached, the resume should request `b` alone.
    evictPicture(url('b'));
    await act(async () => notifyAppResumed());
    expect(loaded).toEqual([url('a'), url('b'), url('b')]);
    expect(isPictureLoaded(url('b'))).toBe(true);

    // Unmounting gives up only the first photo, and the unchanged count of three shows that a
    // later resume no longer loads anything.
    unmount();
    expect(isPictureLoaded(url('a'))).toBe(false);
    expect(isPictureLoaded(url('b'))).toBe(true);
    await act(async () => notifyAppResumed());
    expect(loaded).toHaveLength(3);
  });

  it('lets the old first photo go before loading a changed list', async () => {
    const { rerender } = render(
      <ProfilePhotoHeader profile={profileOf({ photos: [photo(0, 'a'), photo(1, 'b')] })} isOwnProfile />,
    );
    await frame();
    await act(async () => {});
    rerender(
      <ProfilePhotoHeader profile={profileOf({ photos: [photo(0, 'z'), photo(1, 'b')] })} isOwnProfile />,
    );
    // Checked before the next frame is awaited, so the old photo has to go with the rerender
    // itself, ahead of loading `z`.
    expect(isPictureLoaded(url('a'))).toBe(false);
    await frame();
    await act(async () => {});
    expect(isPictureLoaded(url('z'))).toBe(true);
  });

  it('loads nothing ahead on another member’s profile', async () => {
    render(<ProfilePhotoHeader profile={profileOf({ photos: [photo(0, 'a')] })} isOwnProfile={false} />);
    // Sets off both triggers, the first frame and the resume, that load photos on the own profile.
    await frame();
    await act(async () => notifyAppResumed());
    expect(loaded).toEqual([]);
  });
});
