/*
 * Renders both handbook pages with navigation mocked and checks the addresses their cards open,
 * the grouping into sections and the back arrow. Article addresses are observed through a spy on
 * window.open, so the real list, card and address code all take part.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pop } from '../../../app/router/navigation';
import { settings } from '../../../platform/settings/settings';
import { sectionsOf } from './guideArticles';
import { SafeDatingGuidePage } from './SafeDatingGuidePage';
import { UserManualPage } from './UserManualPage';

// Hoisted above the imports by Vitest, so the app bar's back arrow calls this fake pop.
vi.mock('../../../app/router/navigation', () => ({ push: vi.fn(async () => undefined), pop: vi.fn() }));

// Both rows of the back-arrow test expect exactly one pop, so calls must not carry over.
beforeEach(() => vi.mocked(pop).mockClear());

const site = settings.webSiteUrl.replace(/\/+$/, '');

/** Taps every card of the page in order and gives the page paths they opened. */
function openedPaths(): string[] {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  // The helper runs twice in one test, and spying on an already spied method hands back the same
  // spy. Without this clear, the second result would also contain the first page's paths.
  open.mockClear();
  for (const card of screen.getAllByTestId('guide-article-card')) fireEvent.click(card);
  return open.mock.calls.map(([address]) => {
    expect(String(address).startsWith(`${site}/`)).toBe(true);
    // Cutting off the site prefix leaves the path with its leading slash, such as "/kovra-safety".
    return String(address).slice(site.length);
  });
}

describe('the handbook pages', () => {
  it('open nine distinct article pages, each card its own, in the listed order', () => {
    const { unmount } = render(<SafeDatingGuidePage />);
    const safeDating = openedPaths();
    // Without unmounting, the cards of the first page would still be in the document and be tapped
    // again with the manual's.
    unmount();
    render(<UserManualPage />);
    const manual = openedPaths();
    expect(safeDating).toEqual([
      '/kovra-safety',
      '/kovra-harassment',
      '/kovra-harassment-2',
      '/kovra-in-real-life',
      '/kovra-report-violation',
      '/kovra-consent',
    ]);
    expect(manual).toEqual(['/kovra-introduction', '/kovra-app-features', '/kovra-get-started']);
    // Six safe-dating paths and three manual paths make nine only if none repeats across the
    // pages.
    expect(new Set([...safeDating, ...manual]).size).toBe(9);
  });

  it('group the safe-dating cards in five sections, the harassment one holding two', () => {
    expect(sectionsOf('safe-dating').map((s) => [s.title, s.articles.map((a) => a.title)])).toEqual([
      ['An toàn', ['Thông tin cơ bản']],
      ['Quấy rối', ['Cách xử lý', 'Một số tình huống']],
      ['Gặp gỡ ngoài đời', ['Hướng dẫn an toàn khi gặp gỡ ngoài đời cho bạn']],
      ['Báo cáo', ['Báo cáo khi cần thiết']],
      ['Đồng thuận', ['Những điều cơ bản về đồng thuận khi giao tiếp']],
    ]);
    render(<SafeDatingGuidePage />);
    // Checks that the rendered headings follow the same order as the grouped data.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'An toàn',
      'Quấy rối',
      'Gặp gỡ ngoài đời',
      'Báo cáo',
      'Đồng thuận',
    ]);
  });

  it.each([
    ['safe-dating guide', SafeDatingGuidePage, 'safe-dating-guide-page'],
    ['user manual', UserManualPage, 'user-manual-page'],
  ])('the %s is titled "Cẩm Nang" and its back arrow pops it', (_, Page, testId) => {
    render(<Page />);
    const page = within(screen.getByTestId(testId));
    expect(page.getByText('Cẩm Nang')).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: 'Quay lại' }));
    expect(pop).toHaveBeenCalledOnce();
  });
});
