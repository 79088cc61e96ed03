import { RoundBackButton } from '../../ui_kit/appBars/RoundBackButton';
import { pop } from './navigation';
import styles from './PageLayer.module.css';

/** Stands in for a page that is not there yet: the page colour, and a back button on a stacked page. */
export function PlaceholderPage({ routeName, withBack }: { routeName: string; withBack: boolean }) {
  return (
    <div className={styles.placeholder} data-testid={`page-${routeName}`}>
      {withBack ? (
        <div className={styles.placeholderBack}>
          <RoundBackButton onPressed={() => pop()} />
        </div>
      ) : null}
    </div>
  );
}
