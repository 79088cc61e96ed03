import { useEffect } from 'react';
import { onAppResumed } from '../../../platform/lifecycle/appLifecycle';
import { evictPicture, precachePicture } from '../../../ui_kit/images/pictureCache';

/**
 * For the member's own photos (`urls` in display order): loads every one ahead of display after the
 * first frame and again each time the app comes back to the foreground; when the header goes away, or
 * before it runs for another list, takes the first one out of the picture cache, so the own avatar is
 * fetched afresh next time.
 */
export function useOwnPhotoPrecache(enabled: boolean, urls: readonly string[] | null): void {
  const key = enabled && urls ? JSON.stringify(urls) : null;
  useEffect(() => {
    if (key === null) return;
    const list = JSON.parse(key) as string[];
    const precacheAll = () => {
      for (const url of list) void precachePicture(url);
    };
    const frame = requestAnimationFrame(precacheAll);
    const stopListening = onAppResumed(precacheAll);
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
      const first = list[0];
      if (first !== undefined) evictPicture(first);
    };
  }, [key]);
}
