import type { CSSProperties, ReactNode } from 'react';
import { cssLength, type Length } from '../theme/sizes';
import styles from './AppBar.module.css';

/** The toolkit's default toolbar height and title spacing. */
export const DEFAULT_TOOLBAR_HEIGHT = 56;
export const DEFAULT_TITLE_SPACING = 16;

export interface AppBarProps {
  /** The leading slot's content; without one there is no leading slot at all. */
  leading?: ReactNode;
  leadingWidth?: Length;
  title?: ReactNode;
  centerTitle?: boolean;
  titleSpacing?: Length;
  actions?: ReactNode[];
  /** Drawn below the toolbar. */
  bottom?: ReactNode;
  /** Drawn behind the toolbar, filling the bar. */
  flexibleSpace?: ReactNode;
  toolbarHeight?: Length;
  /** The bar's own shape, e.g. a bottom rule. */
  shapeStyle?: CSSProperties;
  'data-testid'?: string;
}

/** A transparent app bar without elevation that also takes the status bar's height. */
export function AppBar({
  leading,
  leadingWidth = DEFAULT_TOOLBAR_HEIGHT,
  title,
  centerTitle = false,
  titleSpacing = DEFAULT_TITLE_SPACING,
  actions,
  bottom,
  flexibleSpace,
  toolbarHeight = DEFAULT_TOOLBAR_HEIGHT,
  shapeStyle,
  ...rest
}: AppBarProps) {
  const height = cssLength(toolbarHeight);
  const spacing = cssLength(titleSpacing);
  const hasLeading = leading !== undefined;
  const hasActions = actions !== undefined && actions.length > 0;
  return (
    <header
      className={styles.appBar}
      style={{ position: flexibleSpace ? 'relative' : undefined, ...shapeStyle }}
      {...rest}
    >
      {flexibleSpace && <div style={{ position: 'absolute', inset: 0, zIndex: -1 }}>{flexibleSpace}</div>}
      <div
        className={`${styles.toolbar} ${centerTitle ? styles.centredToolbar : ''}`}
        style={{ height, overflow: 'hidden' }}
      >
        {hasLeading && (
          <div className={styles.leading} style={{ width: cssLength(leadingWidth) }} data-slot="leading">
            {leading}
          </div>
        )}
        <div
          className={`${styles.title} ${centerTitle ? styles.centred : ''}`}
          style={{ paddingLeft: spacing, paddingRight: hasActions || centerTitle ? spacing : 0 }}
          data-slot="title"
        >
          {title}
        </div>
        {hasActions && (
          <div className={styles.actions} data-slot="actions">
            {actions}
          </div>
        )}
      </div>
      {bottom}
    </header>
  );
}
