/*
 * Checks which addresses reach `window.open` and in what form, and how a site and a page path are
 * joined. A spy stands in for `window.open`, so no window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchWebPage, productWebPage } from './launchWebPage';

// Puts the real `window.open` back, so calls recorded in one case cannot fail the
// `not.toHaveBeenCalled` of a later one.
afterEach(() => vi.restoreAllMocks());

describe('launchWebPage', () => {
  it.each([
    'https://kovra.vn/terms-of-use',
    'http://example.com/a?b=c',
    'mailto:hotro@kovra.vn',
    'tel:+84123456789',
  ])('opens %s in a new context without opener', (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    launchWebPage(address);
    // launchWebPage passes on the parsed `href`, so the expected value goes through `URL` too.
    expect(open).toHaveBeenCalledWith(new URL(address).href, '_blank', 'noopener,noreferrer');
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan',
    'not an address',
    '',
  ])('does not open %s', (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    launchWebPage(address);
    expect(open).not.toHaveBeenCalled();
  });

  it('joins the site and the page with one slash', () => {
    expect(productWebPage('https://kovra.vn/', '/faq')).toBe('https://kovra.vn/faq');
    expect(productWebPage('https://kovra.vn', 'faq')).toBe('https://kovra.vn/faq');
  });
});
