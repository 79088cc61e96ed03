import useEmblaCarousel from 'embla-carousel-react';
import { type MouseEvent, useCallback, useEffect, useMemo, useState } from 'react';
import type { DatingPhoto, DatingProfile } from '../../../models';
import { RoundedNetworkImage } from '../../../ui_kit/images/AppNetworkImage';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { PhotoPageIndicator } from './PhotoPageIndicator';
import { ProfilePhotoErrorCard } from './ProfilePhotoErrorCard';
import styles from './ProfileView.module.css';
import { useOwnPhotoPrecache } from './useOwnPhotoPrecache';

/** The header's height: a 3:4 portrait at the screen's width. */
const HEADER_HEIGHT = 'calc(500 * var(--wu))';

/** Which way a tap at `x` moves, given the header's left edge and width: -1, +1, or 0 on the middle. */
export function tapDirection(x: number, left: number, width: number): -1 | 0 | 1 {
  const middle = left + width / 2;
  if (x < middle) return -1;
  if (x > middle) return 1;
  return 0;
}

/** The photos by ascending slot index (stable for equal indexes). */
export function photosInOrder(photos: readonly DatingPhoto[]): DatingPhoto[] {
  return [...photos].sort((a, b) => a.index - b.index);
}

function CentredErrorCard() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
      <ProfilePhotoErrorCard />
    </div>
  );
}

/**
 * The profile's photos as a horizontal pager with one bar per photo at the top. A tap left of the
 * middle shows the previous photo, right of it the next one, without animation. Without photos, only
 * the error card. On the member's own profile the photos are loaded ahead of display.
 */
export function ProfilePhotoHeader({
  profile,
  isOwnProfile,
}: {
  profile: DatingProfile;
  isOwnProfile: boolean;
}) {
  const photos = useMemo(() => (profile.photos ? photosInOrder(profile.photos) : null), [profile.photos]);
  const urls = useMemo(
    () => photos?.flatMap((photo) => (photo.downloadUrl ? [photo.downloadUrl] : [])) ?? null,
    [photos],
  );
  useOwnPhotoPrecache(isOwnProfile, urls);
  // An empty list has nothing to page through either.
  if (photos === null || photos.length === 0) return <ProfilePhotoErrorCard />;
  return <PhotoPager photos={photos} />;
}

function PhotoPager({ photos }: { photos: readonly DatingPhoto[] }) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, skipSnaps: false });
  const [chosen, setChosen] = useState(0);
  const count = photos.length;
  const current = Math.min(chosen, Math.max(count - 1, 0));

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setChosen(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);

  const show = useCallback(
    (index: number) => {
      setChosen(index);
      emblaApi?.scrollTo(index, true);
    },
    [emblaApi],
  );

  const step = (direction: -1 | 0 | 1) => {
    const next = current + direction;
    if (direction !== 0 && next >= 0 && next < count) show(next);
  };

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    step(tapDirection(event.clientX, box.left, box.width));
  };

  return (
    <section
      className={styles.header}
      style={{ height: HEADER_HEIGHT }}
      aria-roledescription="carousel"
      aria-label="Ảnh hồ sơ"
      onClick={onClick}
      data-testid="profile-photo-header"
      data-current={current}
    >
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.track}>
          {photos.map((photo, i) => (
            <div
              className={styles.slide}
              key={`${photo.index}-${photo.id}`}
              aria-hidden={i !== current}
              data-testid="profile-photo-page"
            >
              <RoundedNetworkImage
                borderRadius={0}
                imageUrl={photo.downloadUrl}
                placeholderChild={<LoadingIndicator />}
                errorContent={<CentredErrorCard />}
              />
            </div>
          ))}
        </div>
      </div>
      <PhotoPageIndicator count={count} current={current} />
    </section>
  );
}
