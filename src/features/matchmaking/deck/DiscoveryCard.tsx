import useEmblaCarousel from 'embla-carousel-react';
import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import type { DatingProfile } from '../../../models';
import cardStyles from '../card/Card.module.css';
import { CardPhotoIndicator } from '../card/CardPhotoIndicator';
import { DiscoveryCardPhotoPage } from '../card/DiscoveryCardPhotoPage';
import { safePhotoUrl } from '../safePhotoUrl';
import styles from './Cards.module.css';

/** Movement (px) beyond which a press on the card is a drag, not a tap that opens the profile. */
const TAP_SLOP_PX = 8;

/** The first photo's address, when it is one the app may load. */
export function firstPhotoUrl(profile: DatingProfile): string | null {
  const photos = profile.photos ?? [];
  const first = photos.find((photo) => photo.index === 0) ?? photos[0];
  return safePhotoUrl(first?.downloadUrl);
}

/**
 * One suggested member: the photos paged sideways with a bar per photo, each with the name and the
 * detail block that belongs to it. A sideways drag pages the photos only: the deck ignores sideways
 * drags, and the click that ends one does not count as the tap that opens the profile.
 *
 * The carousel (which measures the card's layout when it starts) starts once a photo of the card has
 * loaded or at the first press on it, not in the commit that draws the card: until then the first photo
 * shows where the carousel would put it.
 */
export function DiscoveryCard({ profile, eager = false }: { profile: DatingProfile; eager?: boolean }) {
  const photos = profile.photos ?? [];
  const [viewport, embla] = useEmblaCarousel({ axis: 'x', loop: false, skipSnaps: false });
  const [current, setCurrent] = useState(0);
  const [carouselStarted, setCarouselStarted] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const dragged = useRef(false);

  useEffect(() => {
    const element = card.current;
    if (carouselStarted || !element) return;
    const start = () => setCarouselStarted(true);
    // A photo's load event does not bubble: it is seen on its way down.
    element.addEventListener('load', start, true);
    if (Array.from(element.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0)) {
      start();
    }
    return () => element.removeEventListener('load', start, true);
  }, [carouselStarted]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const onPointerDown = (event: PointerEvent) => {
    setCarouselStarted(true);
    const from = { x: event.clientX, y: event.clientY };
    dragged.current = false;
    // The deck captures the pointer: its moves are followed on the window.
    const move = (e: globalThis.PointerEvent) => {
      const dx = Math.abs(e.clientX - from.x);
      if (dx > TAP_SLOP_PX && dx >= Math.abs(e.clientY - from.y)) dragged.current = true;
    };
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={card}
      className={styles.card}
      data-testid="discovery-card"
      data-user-id={profile.userId}
      data-photo={current}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
    >
      {photos.length > 0 ? (
        <>
          <div className={cardStyles.viewport} ref={carouselStarted ? viewport : undefined}>
            <div className={cardStyles.container}>
              {photos.map((photo, index) => (
                <DiscoveryCardPhotoPage
                  key={photo.id}
                  index={index}
                  profile={profile}
                  photo={photo}
                  eager={eager && index === 0}
                />
              ))}
            </div>
          </div>
          <CardPhotoIndicator count={photos.length} current={current} />
        </>
      ) : null}
    </div>
  );
}
