/*
 * Picks one of two bundled sample images from the member's own profile and fills the card with it.
 * The tutorial pages use it in place of a real candidate's photo.
 */
import { useWatch } from '../../../app/state';
import { ImageAsset } from '../../../ui_kit/ImageAsset';
import type { Length } from '../../../ui_kit/theme/sizes';
import { datingProfileProvider } from '../../profile';
import styles from './Cards.module.css';

/** The tutorial's sample photo: a woman for a man, a man for everyone else. */
export function GenderPlaceholderCard({ radius }: { radius?: Length }) {
  const profile = useWatch(datingProfileProvider);
  // A profile that is still loading, null or not marked male gives false, so card_male is the
  // fallback image.
  const male = profile.hasValue && profile.value?.isMale === true;
  return (
    <div className={styles.card} style={radius === undefined ? undefined : { borderRadius: radius }}>
      <ImageAsset
        name={male ? 'card_female' : 'card_male'}
        width="100%"
        height="100%"
        fit="cover"
        className={styles.fill}
        data-testid="gender-placeholder-card"
      />
    </div>
  );
}
