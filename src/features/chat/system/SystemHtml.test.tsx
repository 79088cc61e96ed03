// @vitest-environment jsdom
// DOMPurify relies on the parser of a complete DOM; happy-dom drops block elements it should keep.
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemHtml } from './SystemHtml';

/**
 * The payloads in the cases below set this flag when they run, so finding it undefined shows that
 * the markup stayed inert.
 */
declare global {
  interface Window {
    __pwned?: boolean;
  }
}

/**
 * `img` belongs here too, since pictures are not among the tags a system message may use.
 */
const FORBIDDEN_ELEMENTS =
  'script, style, iframe, frame, object, embed, form, input, button, textarea, select, link, meta, base, svg, math, template, noscript, img';
/**
 * `href` is left out because a link may keep it; the test checks separately that it sits on an `a`
 * element and has an allowed scheme.
 */
const FORBIDDEN_ATTRIBUTES = [
  'style',
  'class',
  'id',
  'name',
  'target',
  'srcset',
  'formaction',
  'action',
  'src',
];

// A flag set by one case would otherwise fail the cases after it.
afterEach(() => {
  delete window.__pwned;
});

/**
 * Renders the same HTML in both forms, as a bubble with a link callback and as a one-line preview
 * without one. Both stay mounted at once, so results are looked up through each render's own
 * container.
 */
function renderBoth(html: string, onLink = vi.fn()) {
  const bubble = render(<SystemHtml html={html} color={0xff343949} onLink={onLink} />);
  const preview = render(<SystemHtml html={html} color={0xff666b7d} singleLine />);
  return { bubble, preview, onLink };
}

/**
 * Both renders carry the same test id, so a search of the whole document would find two elements.
 */
function contentOf(root: HTMLElement): HTMLElement {
  return root.querySelector('[data-testid="system-html"]') as HTMLElement;
}

describe('SystemHtml sanitising', () => {
  // The last column is text that must survive the cleaning. It stands outside the elements dropped
  // with their content: "Biểu mẫu" follows the form, while the button's "Gửi" goes away with it.
  // The spaced and the entity-written addresses belong here because parsing removes leading spaces
  // and tabs and decodes entities, which turns both into `javascript:`.
  it.each([
    ['script', '<p>Xin chào<script>window.__pwned = true</script></p>', 'Xin chào'],
    ['img onerror', '<p>Ảnh<img src=x onerror="window.__pwned = true"></p>', 'Ảnh'],
    ['javascript: href', '<a href="javascript:window.__pwned=true">Mở</a>', 'Mở'],
    ['mixed-case javascript: href', '<a href="JaVaScRiPt:window.__pwned=true">Mở</a>', 'Mở'],
    ['javascript: href with spaces', '<a href="  java\tscript:window.__pwned=true">Mở</a>', 'Mở'],
    ['javascript: href with entities', '<a href="&#106;avascript&#58;window.__pwned=true">Mở</a>', 'Mở'],
    ['svg onload', '<div>Hình<svg onload="window.__pwned = true"><circle r="4"/></svg></div>', 'Hình'],
    ['iframe', '<p>Khung<iframe src="javascript:window.__pwned=true"></iframe></p>', 'Khung'],
    ['style expression', '<style>p{width:expression(window.__pwned=true)}</style><p>Kiểu</p>', 'Kiểu'],
    [
      'style url(javascript:)',
      '<style>a{background:url(javascript:window.__pwned=true)}</style><p>Nền</p>',
      'Nền',
    ],
    ['data: href', '<a href="data:text/html,<script>window.__pwned=true</script>">Dữ liệu</a>', 'Dữ liệu'],
    [
      'meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>Làm mới</p>',
      'Làm mới',
    ],
    [
      'form action and formaction',
      '<form action="https://evil.example"><button formaction="javascript:window.__pwned=true">Gửi</button></form><p>Biểu mẫu</p>',
      'Biểu mẫu',
    ],
    ['fixed-position style', '<div style="position:fixed;inset:0">Phủ kín</div>', 'Phủ kín'],
    ['target _top', '<a href="https://kovra.vn/x" target="_top">Trang</a>', 'Trang'],
    ['id and name clobbering', '<b id="location" name="cookie">Tên</b><form name="body"></form>', 'Tên'],
    [
      'vbscript, file and blob hrefs',
      '<a href="vbscript:x">V</a><a href="file:///etc">F</a><a href="blob:x">B</a>',
      'VFB',
    ],
    ['a relative href', '<a href="/deeplink/account">Tương đối</a>', 'Tương đối'],
  ])('%s: runs nothing, leaves no forbidden markup and keeps the text', (_name, html, text) => {
    const { bubble, preview, onLink } = renderBoth(html);
    for (const root of [bubble.container, preview.container]) {
      const content = contentOf(root);
      expect(content.textContent).toContain(text);
      expect(content.querySelector(FORBIDDEN_ELEMENTS)).toBeNull();
      for (const element of content.querySelectorAll('*')) {
        if (element === content) continue;
        for (const attribute of element.getAttributeNames()) {
          expect(FORBIDDEN_ATTRIBUTES).not.toContain(attribute);
          // Covers event handler attributes such as `onerror` and `onload` without naming each
          // one.
          expect(attribute.startsWith('on')).toBe(false);
          expect(attribute === 'href' && element.nodeName !== 'A').toBe(false);
        }
      }
      // A refused link is drawn as a `span`, and the preview has no links, so this loop is empty
      // for most cases. "target _top" does leave a link in the bubble, which is clicked here.
      for (const link of content.querySelectorAll('a')) {
        expect(link.getAttribute('href')).toMatch(/^(https?|mailto|tel):/i);
        fireEvent.click(link);
      }
    }
    expect(window.__pwned).toBeUndefined();
    // Also passes when `onLink` was not called, as in the cases that leave no link to click.
    expect(onLink).not.toHaveBeenCalledWith(expect.stringMatching(/^(javascript|data|vbscript|file|blob):/i));
  });

  it('keeps the allowed markup and hands a tapped link to the callback without navigating', () => {
    const { bubble, onLink } = renderBoth(
      '<p>Hãy <b>cập nhật</b> <a href="https://kovra.vn/deeplink/account">hồ sơ</a></p><ul><li>một</li></ul>',
    );
    const content = contentOf(bubble.container);
    expect(content.querySelector('p b')?.textContent).toBe('cập nhật');
    expect(content.querySelector('ul li')?.textContent).toBe('một');
    const link = content.querySelector('a') as HTMLAnchorElement;
    // The event must bubble to reach React's listener at the root, and must be cancelable, or
    // `defaultPrevented` would stay false even after `preventDefault`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledWith('https://kovra.vn/deeplink/account');
  });

  it('shows links of the preview as plain text on one line', () => {
    const { preview } = renderBoth('<p>Một</p><p><a href="https://kovra.vn/x">Hai</a></p>');
    const content = contentOf(preview.container);
    expect(content.querySelector('a')).toBeNull();
    expect(content.querySelector('p')).toBeNull();
    // In the preview a block becomes a `span` followed by a space, so the raw text is "Một Hai "
    // before the trim. Without that space the paragraphs would run together as "MộtHai".
    expect(content.textContent?.replace(/\s+/g, ' ').trim()).toBe('Một Hai');
  });
});
