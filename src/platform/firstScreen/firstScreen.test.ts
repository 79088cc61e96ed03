/*
 * Runs the page's own inline script against records placed in local storage, and tests the module
 * functions that make, read and remove such records. The script is cut out of `index.html`, so
 * page and modules are held to one storage key, build id and record shape. One case goes the whole
 * way: a record is taken from the live root, stored, drawn by the script and then forgotten.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetFirstScreen, removeFirstScreen, takeFirstScreen } from './firstScreen';
import {
  currentBuild,
  FIRST_SCREEN_KEY,
  type FirstScreenRecord,
  markupOf,
  readFirstScreen,
  usedCss,
} from './firstScreenRecord';

/** The inline script of the page, as the build serves it (its build id filled in). */
function pageScript(): string {
  // The path is relative, so the tests must run from the folder that holds `index.html`.
  const html = readFileSync('index.html', 'utf8');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  // The script is found by the storage key in its text, so its place among the page's inline
  // scripts does not matter.
  const script = scripts.find((text) => text.includes(FIRST_SCREEN_KEY));
  if (!script) throw new Error('index.html has no first-screen script');
  // Records carry the same `currentBuild()` value; with the placeholder left in, the builds would
  // differ and nothing would be drawn.
  return script.replaceAll('%VITE_BUILD_ID%', currentBuild());
}

function runPageScript(): void {
  // Compiled this way the text sees the globals but none of this module's names, and it can run
  // afresh in each case.
  new Function(pageScript())();
}

/**
 * The defaults fit the current build and window, so a case names only the field that spoils the
 * record.
 */
function record(overrides: Partial<FirstScreenRecord> = {}): FirstScreenRecord {
  return {
    build: currentBuild(),
    width: window.innerWidth,
    height: window.innerHeight,
    html: '<div class="page"><p>Đăng nhập bằng Google</p></div>',
    css: '.page { color: red; }',
    ...overrides,
  };
}

beforeEach(() => {
  localStorage.clear();
  // A style left by an earlier case would break the check that the head has no children.
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  // Restores real timers even when the case that fakes them fails midway.
  vi.useRealTimers();
});

describe("the page's first-screen script", () => {
  it('draws a record of this build and window size over the splash, with its styles', () => {
    localStorage.setItem(FIRST_SCREEN_KEY, JSON.stringify(record()));
    runPageScript();
    const screen = document.getElementById('first-screen') as HTMLElement;
    expect(screen.innerHTML).toBe(record().html);
    expect(screen.getAttribute('aria-hidden')).toBe('true');
    expect(screen.style.pointerEvents).toBe('none');
    // The record's rules, and none of its entry animations replayed.
    expect(document.getElementById('first-screen-style')?.textContent).toBe(
      `${record().css}\n#first-screen * { animation: none !important; transition: none !important; }`,
    );

    removeFirstScreen();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.getElementById('first-screen-style')).toBeNull();
  });

  it.each([
    ['another build', JSON.stringify(record({ build: 'older-build' }))],
    ['another window width', JSON.stringify(record({ width: window.innerWidth + 1 }))],
    ['another window height', JSON.stringify(record({ height: window.innerHeight - 1 }))],
    ['unreadable text', '{"build": '],
    ['no record', null],
  ])('draws nothing for %s', (_case, stored) => {
    // `setItem` would turn null into the text "null", so the no-record case stores nothing.
    if (stored !== null) localStorage.setItem(FIRST_SCREEN_KEY, stored);
    expect(() => runPageScript()).not.toThrow();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.head.children).toHaveLength(0);
  });

  it('takes the drawn screen away by itself when the app never draws', () => {
    // The clock is faked before the script runs; a timer set earlier would be real, and advancing
    // would not reach it.
    vi.useFakeTimers();
    localStorage.setItem(FIRST_SCREEN_KEY, JSON.stringify(record()));
    runPageScript();
    vi.advanceTimersByTime(15_000);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.getElementById('first-screen-style')).toBeNull();
  });

  it("draws what the app recorded, without the live page's ids", () => {
    document.getElementById('root')!.innerHTML =
      '<div class="frame" id="frame" data-testid="login-page"><button aria-labelledby="l">Google</button></div>';
    const store = takeFirstScreen();
    // The record is written by the returned function; if there were none, the html check below
    // would fail on undefined.
    store?.();
    const stored = readFirstScreen(localStorage);
    expect(stored?.html).toBe('<div class="frame"><button>Google</button></div>');

    // With the root emptied, the markup drawn next can only come from the record.
    document.getElementById('root')!.innerHTML = '';
    runPageScript();
    expect(document.getElementById('first-screen')?.innerHTML).toBe(stored?.html);

    forgetFirstScreen();
    expect(localStorage.getItem(FIRST_SCREEN_KEY)).toBeNull();
  });
});

describe('the recorded styles', () => {
  it('keep the rules that apply to the markup and every font face, and leave out the rest', () => {
    const style = document.createElement('style');
    style.textContent = [
      'body { margin: 0; }',
      '#root .page { color: red; }',
      '.page::before { content: "x"; }',
      '.elsewhere { color: blue; }',
      '@media (min-width: 1px) { .page { padding: 1px; } .elsewhere { padding: 2px; } }',
      '@media (min-width: 2px) { .elsewhere { margin: 1px; } }',
      '@font-face { font-family: app; src: url(/a.woff2); }',
    ].join('\n');
    // A style element has a sheet only while it is attached to the document.
    document.head.appendChild(style);
    const css = usedCss(document, '<div class="page">x</div>');
    expect(css).toContain('body');
    expect(css).toContain('#root .page');
    expect(css).toContain('.page::before');
    expect(css).toContain('padding: 1px');
    expect(css).toContain('@font-face');
    // This covers both the plain rule and those inside the media blocks; the second block loses
    // its only rule, so its condition must go too.
    expect(css).not.toContain('elsewhere');
    expect(css).not.toContain('min-width: 2px');
  });
});

describe('markupOf', () => {
  it('leaves out every attribute that names one element of the document', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<section id="s" data-testid="t" aria-describedby="d" aria-controls="c" data-route="login">text</section>';
    // `data-testid` goes but `data-route` stays, so data attributes are not dropped wholesale.
    expect(markupOf(root)).toBe('<section data-route="login">text</section>');
  });
});

describe('readFirstScreen', () => {
  it.each([
    ['a list', '[]'],
    ['no styles', JSON.stringify({ ...record(), css: undefined })],
    ['a numeric build', JSON.stringify({ ...record(), build: 7 })],
    ['null', 'null'],
  ])('counts %s as no record', (_case, stored) => {
    // All four texts are valid JSON, so the reader must check the shape as well; `stringify` drops
    // the undefined `css` key entirely.
    localStorage.setItem(FIRST_SCREEN_KEY, stored);
    expect(readFirstScreen(localStorage)).toBeNull();
  });
});
