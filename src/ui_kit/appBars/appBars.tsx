import type { CSSProperties, ReactNode } from 'react';
import { useNavigation } from '../navigation';
import { SvgAsset } from '../SvgAsset';
import { h, type Length, w } from '../theme/sizes';
import { AppBar } from './AppBar';
import styles from './AppBar.module.css';
import { RoundBackButton } from './RoundBackButton';

/** An app bar without a toolbar: it only takes the status bar's height. */
export function emptyAppBar(): ReactNode {
  return <AppBar toolbarHeight={0} data-testid="empty-app-bar" />;
}

export interface BackLeadingProps {
  show?: boolean;
}

/** The leading slot's back button: 24 w from the slot's left edge, popping the current page. */
export function BackLeading({ show = true }: BackLeadingProps) {
  const navigation = useNavigation();
  if (!show) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  return (
    <span className={styles.backSlot} style={{ paddingLeft: w(24) }}>
      <RoundBackButton onPressed={() => navigation.pop()} />
    </span>
  );
}

export interface AppBarPlainProps {
  showBack?: boolean;
  toolbarHeight?: Length;
  actions?: ReactNode[];
  bottom?: ReactNode;
}

/** A transparent app bar with the round back button and no title. */
export function AppBarPlain({ showBack = true, toolbarHeight, actions, bottom }: AppBarPlainProps) {
  return (
    <AppBar
      leading={<BackLeading show={showBack} />}
      leadingWidth={w(64)}
      toolbarHeight={toolbarHeight}
      actions={actions}
      bottom={bottom}
    />
  );
}

export interface AppBarWithLogoProps {
  leading?: ReactNode;
  showLeading?: boolean;
  showBack?: boolean;
  /** Default: the app's text logo, 24 h high. */
  title?: ReactNode;
  centerTitle?: boolean;
  titleSpacing?: Length;
  flexibleSpace?: ReactNode;
  /** The bar's shape, e.g. a bottom rule. */
  shapeStyle?: CSSProperties;
  toolbarHeight?: Length;
  /** Default 64 w. */
  leadingWidth?: Length;
  actions?: ReactNode[];
}

/** A transparent app bar with the app's logo as its title. */
export function AppBarWithLogo({
  leading,
  showLeading = true,
  showBack = true,
  title,
  centerTitle,
  titleSpacing,
  flexibleSpace,
  shapeStyle,
  toolbarHeight,
  leadingWidth = w(64),
  actions,
}: AppBarWithLogoProps) {
  return (
    <AppBar
      leading={showLeading ? (leading ?? <BackLeading show={showBack} />) : undefined}
      leadingWidth={leadingWidth}
      title={title ?? <SvgAsset name="app_logo_text" height={h(24)} alt="Kovra" />}
      centerTitle={centerTitle}
      titleSpacing={titleSpacing}
      flexibleSpace={flexibleSpace}
      shapeStyle={shapeStyle}
      toolbarHeight={toolbarHeight}
      actions={actions}
    />
  );
}
