import { afterEach, describe, expect, it, vi } from 'vitest';
import { evictPicture, isPictureLoaded, markPictureLoaded, precachePicture } from './pictureCache';

/** An image that loads, or fails, as soon as its address is set. */
function stubImage(outcome: 'load' | 'error', requested: string[]) {
  class StubImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    decoding = 'auto';
    set src(value: string) {
      requested.push(value);
      // The outcome arrives in a microtask, after the `src` assignment has returned, as a real
      // image's events do. The handlers are looked up only at that moment.
      queueMicrotask(() => (outcome === 'load' ? this.onload?.() : this.onerror?.()));
    }
  }
  vi.stubGlobal('Image', StubImage);
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing does not empty the set. An address left in it would make the next `precachePicture`
  // resolve true without a request.
  for (const url of ['https://p.test/a.jpg', 'https://p.test/b.jpg']) evictPicture(url);
});

describe('pictureCache', () => {
  it.each([
    ['arrives', 'load' as const, true],
    ['fails', 'error' as const, false],
  ])('a picture that %s is marked loaded only then', async (_case, outcome, loaded) => {
    const requested: string[] = [];
    stubImage(outcome, requested);
    expect(await precachePicture('https://p.test/a.jpg')).toBe(loaded);
    expect(isPictureLoaded('https://p.test/a.jpg')).toBe(loaded);
    expect(requested).toEqual(['https://p.test/a.jpg']);
  });

  it('does not fetch a picture it holds, and fetches it again once evicted', async () => {
    const requested: string[] = [];
    stubImage('load', requested);
    markPictureLoaded('https://p.test/b.jpg');
    expect(await precachePicture('https://p.test/b.jpg')).toBe(true);
    expect(requested).toEqual([]);
    expect(evictPicture('https://p.test/b.jpg')).toBe(true);
    expect(evictPicture('https://p.test/b.jpg')).toBe(false);
    await precachePicture('https://p.test/b.jpg');
    expect(requested).toEqual(['https://p.test/b.jpg']);
  });
});
