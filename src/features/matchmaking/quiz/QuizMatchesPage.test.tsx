/*
 * Drives the matches page through scrolling and pull to refresh, and checks which start indexes it
 * asks for and which names it shows. `renderPage` swaps the provider's fetch for the test's own
 * function and logs each index, so a repeated or skipped request shows up in `asked()`. Tests that
 * need to see the loading state keep a promise's `resolve` and answer later.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DiscoveryResponse } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { actionsOf, onlineOverrides, page } from '../online/onlineTestSupport';
import { IdealPartnerMatchesNotifier, idealPartnerMatchesProvider } from './idealPartnerMatchesProvider';
import { QuizMatchesPage } from './QuizMatchesPage';

vi.mock('../../../app/router/navigation', () => ({ pop: vi.fn(), push: vi.fn(async () => undefined) }));

/**
 * Numbers follow the start index, so pages do not overlap: `ids(24, 2)` gives p24 and p25.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `p${from + i}`);
const names = () => screen.queryAllByTestId('card-name').map((n) => n.textContent);
const settle = () => act(async () => {});
const scrollToEnd = async () => {
  fireEvent.scroll(screen.getByTestId('online-profile-grid'));
  await settle();
};

/** A mouse event at a page height (the pull area reads `pageY`). */
function mouseAt(type: string, pageY: number): MouseEvent {
  const event = new MouseEvent(type, { clientY: pageY, bubbles: true });
  // `pageY` cannot be set through the event's constructor options, so it is defined on the
  // instance.
  Object.defineProperty(event, 'pageY', { value: pageY });
  return event;
}

function renderPage(fetch: (pageFrom: number) => Promise<DiscoveryResponse>) {
  const calls = vi.fn(fetch);
  class Matches extends IdealPartnerMatchesNotifier {
    override build(_ref: unknown, pageFrom: number) {
      return calls(pageFrom);
    }
  }
  const view = renderWithScope(<QuizMatchesPage />, [
    ...onlineOverrides(async () => page([], 0)),
    actionsOf({}).override,
    idealPartnerMatchesProvider.overrideWith(() => new Matches()),
  ]);
  // Reduces each logged call to its index, in request order.
  return { ...view, calls, asked: () => calls.mock.calls.map(([from]) => from) };
}

describe('QuizMatchesPage', () => {
  it('asks 0, 24, 48, 72, 96 and 120, and nothing after 144 profiles', async () => {
    const { asked } = renderPage(async (from) => page(ids(from, 24), 144));
    await settle();
    expect(names()).toHaveLength(24);
    // Five scrolls fetch the pages from 24 to 120 and reach 144 profiles; the other three must add
    // no request.
    for (let i = 0; i < 8; i++) await scrollToEnd();
    expect(names()).toHaveLength(144);
    expect(asked()).toEqual([0, 24, 48, 72, 96, 120]);
  });

  // In the first row zero hits make each of the three scrolls reload index 0, giving four
  // requests. In the second, two profiles are shown, so the next index is 2; that page adds
  // nobody, the count stays 2 and further scrolls name the page already loaded. Either way a and b
  // appear once.
  it.each<[string, (from: number) => Promise<DiscoveryResponse>, number[]]>([
    ['a page with total_hits 0 asks the same index again', async () => page(['a', 'b'], 0), [0, 0, 0, 0]],
    [
      'a page with nothing new names the same index, so nothing more is fetched',
      async (from) => (from === 0 ? page(['a', 'b'], 9) : page(['a', 'b'], 9)),
      [0, 2],
    ],
  ])('%s', async (_label, fetch, expected) => {
    const { asked } = renderPage(fetch);
    await settle();
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(asked()).toEqual(expected);
    expect(names()).toEqual(['Member a', 'Member b']);
  });

  it('shows the skeleton while the first page loads, then the cards under "Danh sách gợi ý"', async () => {
    // Replaced by the promise's own `resolve` when the page fetches; until it is called, the first
    // page stays loading.
    let answer: (value: DiscoveryResponse) => void = () => {};
    renderPage(() => new Promise((resolve) => (answer = resolve)));
    await settle();
    expect(screen.getByTestId('skeleton-grid')).toBeTruthy();
    expect(screen.getByText('Danh sách gợi ý')).toBeTruthy();
    await act(async () => answer(page(['a'], 1)));
    expect(screen.queryByTestId('skeleton-grid')).toBeNull();
    expect(names()).toEqual(['Member a']);
  });

  it.each<[string, () => Promise<DiscoveryResponse>]>([
    ['an empty first page', async () => page([], 0)],
    ['a failed first fetch', async () => Promise.reject(new Error('internal'))],
  ])('%s shows the waiting text', async (_label, fetch) => {
    renderPage(fetch);
    await settle();
    expect(
      screen.getByText(
        'Kovra đang tổng hợp danh sách những người phù hợp. Chúng mình sẽ gửi thông báo đến bạn. Hãy chờ chúng mình nhé!',
      ),
    ).toBeTruthy();
  });

  it('a pull to refresh shows the skeleton and starts again at 0, without the old cards', async () => {
    // Round 0 answers at once; from round 1 on, the fetch stays open so the skeleton can be seen
    // during the refresh.
    let round = 0;
    let answer: (value: DiscoveryResponse) => void = () => {};
    const { asked } = renderPage((from) => {
      if (round === 0) return Promise.resolve(page(ids(from, 24), 100));
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    await settle();
    await scrollToEnd();
    expect(names()).toHaveLength(48);
    round = 1;
    const area = document.querySelector('.ptr__children') as HTMLElement;
    // A press, a 400 pixel drag and a release make up the pull.
    await act(async () => {
      area.dispatchEvent(mouseAt('mousedown', 0));
      area.dispatchEvent(mouseAt('mousemove', 400));
      area.dispatchEvent(mouseAt('mouseup', 400));
    });
    await settle();
    expect(screen.getByTestId('skeleton-grid')).toBeTruthy();
    expect(names()).toEqual([]);
    // The final 0 is the refresh. The first page was fetched before, so this shows it is loaded
    // afresh rather than reused.
    expect(asked()).toEqual([0, 24, 0]);
    await act(async () => answer(page(['fresh'], 1)));
    expect(names()).toEqual(['Member fresh']);
  });
});
