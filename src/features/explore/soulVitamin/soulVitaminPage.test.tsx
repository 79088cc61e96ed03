/*
 * Runs the whole page against a fake clock and a mocked router, so the 9 s of loading pass
 * instantly and back navigation can be counted. Most tests render the page, advance 9000 ms to
 * reach the feed, then act on it through roles and test ids. The last block checks the sample
 * records directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pop } from '../../../app/router/navigation';
import { SoulVitaminPage } from './SoulVitaminPage';
import { LOREM_IPSUM, samplePosts } from './sampleFeed';

// Vitest hoists this above the imports, so the page receives the mocked `pop`. Since it does
// nothing, the page stays mounted after a back tap.
vi.mock('../../../app/router/navigation', () => ({ push: vi.fn(async () => undefined), pop: vi.fn() }));

beforeEach(() => {
  // Must come before `render`, or the loading interval would be created on the real clock and
  // `advance` would not move it.
  vi.useFakeTimers();
  // The mock is shared by the whole file; without clearing, calls from an earlier test would count
  // in the next.
  vi.mocked(pop).mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * `act` flushes the state updates caused by the timers, so the DOM can be queried right
 * afterwards.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const skeletonShown = () => screen.queryByTestId('soul-vitamin-skeleton') !== null;
const feedShown = () => screen.queryByTestId('soul-vitamin-page') !== null;
const selectedChips = () => screen.getAllByRole('tab', { selected: true }).map((chip) => chip.textContent);

describe('SoulVitaminPage', () => {
  it('shows the skeleton until the third 3-second tick, then the feed; nothing ticks after that', () => {
    render(<SoulVitaminPage />);
    expect(skeletonShown()).toBe(true);
    // Ticks fall at 3000, 6000 and 9000 ms, so 8999 is the last millisecond of the skeleton.
    advance(8999);
    expect(skeletonShown()).toBe(true);
    expect(feedShown()).toBe(false);
    advance(1);
    expect(feedShown()).toBe(true);
    expect(skeletonShown()).toBe(false);
    // Let the like buttons' first frames run; then no timer is left.
    advance(100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('brings the skeleton back for 9 s on a chip tap, then the first chip of each bar is selected', () => {
    render(<SoulVitaminPage />);
    advance(9000);
    // One selected chip per bar, in document order.
    expect(selectedChips()).toEqual(['Tên chuyên mục', 'Yêu xa']);
    // This label occurs in one bar only; 'Câu hỏi khác' is in both and would make `getByRole`
    // throw.
    fireEvent.click(screen.getByRole('tab', { name: 'Cảm nắng' }));
    expect(skeletonShown()).toBe(true);
    // A full 8999 ms again shows that the tick count restarts at zero for each loading.
    advance(8999);
    expect(skeletonShown()).toBe(true);
    advance(1);
    expect(feedShown()).toBe(true);
    // The skeleton unmounted the feed, so the tapped chip's selection is lost and the bars start
    // afresh.
    expect(selectedChips()).toEqual(['Tên chuyên mục', 'Yêu xa']);
  });

  it('stops its timer when left while loading: nothing runs after the page is gone', () => {
    const { unmount } = render(<SoulVitaminPage />);
    // Two of three ticks have passed, so the interval is still pending and counts as one timer.
    advance(6000);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pops the page from the back arrow of the skeleton and of the feed', () => {
    render(<SoulVitaminPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    // The first tap left the page mounted and loading, which lets the same render go on to the
    // feed's own arrow.
    advance(9000);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('shows 3 collections and 7 posts; the second post dates from 2004 in Hải phòng', () => {
    render(<SoulVitaminPage />);
    advance(9000);
    expect(screen.getAllByTestId('feed-collection-card')).toHaveLength(3);
    const posts = screen.getAllByTestId('feed-post-card');
    expect(posts).toHaveLength(7);
    expect(within(posts[1] as HTMLElement).getByTestId('feed-post-date')).toHaveTextContent(
      /^2004, Hải phòng$/,
    );
    expect(posts.map((post) => within(post).getByText(/lượt xem$/).textContent)).toEqual(
      Array(7).fill('967 lượt xem'),
    );
  });

  it('flips a like between "Yêu thích" and 1, and forgets it when the skeleton comes back', () => {
    render(<SoulVitaminPage />);
    advance(9000);
    // Queried anew on each call, because the button found before the skeleton is gone from the
    // document afterwards.
    const like = () => screen.getAllByTestId('feed-like-button')[2] as HTMLElement;
    const label = () => within(like()).getByTestId('feed-like-label').textContent;
    const icon = () => like().querySelector('[data-asset]')?.getAttribute('data-asset');
    expect([label(), icon()]).toEqual(['Yêu thích', 'like_post']);
    fireEvent.click(like());
    expect([label(), icon()]).toEqual(['1', 'liked_post']);
    fireEvent.click(like());
    expect([label(), icon()]).toEqual(['Yêu thích', 'like_post']);

    // Leaves the post liked, so the final check can tell a forgotten like from one that was never
    // set.
    fireEvent.click(like());
    // This chip is already selected, yet tapping it still starts the loading.
    fireEvent.click(screen.getByRole('tab', { name: 'Yêu xa' }));
    advance(9000);
    expect(label()).toBe('Yêu thích');
  });

  it('does nothing on a tap of an avatar, a more button or a collection card', () => {
    render(<SoulVitaminPage />);
    advance(9000);
    const post = within(screen.getAllByTestId('feed-post-card')[0] as HTMLElement);
    fireEvent.click(post.getByTestId('feed-post-avatar'));
    fireEvent.click(post.getByRole('button', { name: 'Tuỳ chọn khác' }));
    fireEvent.click(screen.getAllByTestId('feed-collection-card')[0] as HTMLElement);
    // The feed still being shown proves that none of the taps started a loading.
    expect(feedShown()).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the sample feed', () => {
  it('keeps one list for the run, every post built at one moment with its own year', () => {
    const posts = samplePosts();
    // `toBe` compares identity: a second call must return the same array, not an equal one.
    expect(samplePosts()).toBe(posts);
    expect(posts.map((post) => [post.postedAt.year, post.place])).toEqual([
      [2000, 'Hà nội'],
      [2004, 'Hải phòng'],
      [2002, 'Hà nội'],
      [2006, 'Hà nội'],
      [2000, 'Hà nội'],
      [2000, 'Hà nội'],
      [2000, 'Hà nội'],
    ]);
    // Packs month and minute into one number, for example month 5 and minute 42 into 542. Minutes
    // stay below 100, so different pairs cannot collide, and a set of size 1 means all posts share
    // both.
    expect(new Set(posts.map((post) => post.postedAt.month * 100 + post.postedAt.minute)).size).toBe(1);
    for (const post of posts) {
      expect(post.body).toBe(LOREM_IPSUM);
      // Bundled pictures of the app's own origin only.
      for (const address of [post.avatarUrl, post.pictureUrl]) expect(address).toMatch(/^\/assets\/images\//);
    }
    expect(LOREM_IPSUM.split(' ')).toHaveLength(69);
  });
});
