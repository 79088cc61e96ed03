import { useState } from 'react';
import type { DatingPhoto } from '../../models/datingProfile';
import { LoadingIndicator } from '../images/LoadingIndicator';
import styles from './Photo.module.css';

/** The state of a slot's download address lookup. */
export type PhotoLookup =
  | { readonly status: 'waiting' }
  | { readonly status: 'done'; readonly photo: DatingPhoto | null }
  | { readonly status: 'failed'; readonly error?: unknown };

/** The address to draw: only a finished lookup that holds a photo with an address gives one. */
export function pictureUrlOf(lookup: PhotoLookup): string | null {
  return lookup.status === 'done' ? (lookup.photo?.downloadUrl ?? null) : null;
}

/** The slot's picture, covering the box, with the loading indicator until its bytes arrive. */
export function SlotPicture({ url }: { url: string }) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loaded = loadedUrl === url;
  return (
    <div className={styles.layer}>
      {!loaded && (
        <div className={styles.layer}>
          <LoadingIndicator />
        </div>
      )}
      <img
        src={url}
        alt=""
        draggable={false}
        className={[styles.picture, loaded ? '' : styles.pictureLoading].filter(Boolean).join(' ')}
        onLoad={() => setLoadedUrl(url)}
      />
    </div>
  );
}
