import styles from './Sheets.module.css';

/** The grey pill at the top of a sheet: 48 w by 4 h. */
export function SheetDragHandle() {
  return <div className={styles.handle} aria-hidden="true" />;
}
