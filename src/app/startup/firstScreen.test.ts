import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_KEY, readFirstScreen } from '../../platform/firstScreen/firstScreenRecord';
import { type DrawnPage, pageDrawn, resetPageDrawnForTesting } from './firstScreen';

const KEPT = JSON.stringify({ build: 'b', width: 1, height: 1, html: '<p>kept</p>', css: '' });

/** A start whose page drew the recorded first screen. */
function startWithRecordedScreen(): void {
  resetPageDrawnForTesting();
  localStorage.setItem(FIRST_SCREEN_KEY, KEPT);
  document.body.innerHTML = '<div id="root"><p>Đăng nhập</p></div><div id="first-screen"></div>';
}

describe('pageDrawn', () => {
  beforeEach(() => localStorage.clear());

  it.each<[string, DrawnPage[], 'kept' | 'cleared']>([
    ['a first page that is neither the login page nor the dashboard', ['other'], 'cleared'],
    ['the dashboard opened on another tab, then a page over it', [null, 'other'], 'kept'],
    ['the dashboard first, then another whole-screen page', [null, 'other', 'other'], 'kept'],
  ])('after %s, the record is %s', (_case, pages, outcome) => {
    startWithRecordedScreen();
    for (const page of pages) pageDrawn(page);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(localStorage.getItem(FIRST_SCREEN_KEY)).toBe(outcome === 'kept' ? KEPT : null);
  });

  it('records the login page as it is drawn', async () => {
    startWithRecordedScreen();
    pageDrawn('login');
    // The markup is taken at once: what the page shows afterwards is not recorded.
    document.getElementById('root')!.innerHTML = '<p>Nguyễn Thảo Vy</p>';
    await vi.waitFor(() => expect(readFirstScreen(localStorage)?.html).toBe('<p>Đăng nhập</p>'));
  });
});
