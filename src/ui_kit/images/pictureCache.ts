/**
 * The pictures the kit's network images have drawn once, by address. A picture in the set shows at once,
 * without placeholder or fade, since the browser holds it; one taken out is drawn afresh the next time.
 */
const loadedPictures = new Set<string>();

export function isPictureLoaded(url: string): boolean {
  return loadedPictures.has(url);
}

export function markPictureLoaded(url: string): void {
  loadedPictures.add(url);
}

/**
 * Loads the picture ahead of display and marks it loaded once it has arrived; resolves true then, false
 * when it could not be loaded. A picture already in the set is not fetched again.
 */
export function precachePicture(url: string): Promise<boolean> {
  if (loadedPictures.has(url)) return Promise.resolve(true);
  if (typeof Image === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      loadedPictures.add(url);
      resolve(true);
    };
    image.onerror = () => resolve(false);
    image.src = url;
  });
}

/** Takes the picture out of the set; answers whether it was there. */
export function evictPicture(url: string): boolean {
  return loadedPictures.delete(url);
}
