import { CircularProgress } from '../CircularProgress';
import styles from './images.module.css';

/** The app's plain loading view: a spinner centred in the space it is given. */
export function LoadingIndicator() {
  return (
    <div className={styles.loadingIndicator} data-testid="loading-indicator">
      <CircularProgress />
    </div>
  );
}
