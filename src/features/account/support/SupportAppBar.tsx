import type { ReactNode } from 'react';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { h, useIsTablet, w } from '../../../ui_kit/theme/sizes';

/** The app bar of the service pages: the logo in the middle, the round back button, optional actions. */
export function SupportAppBar({ actions }: { actions?: ReactNode[] }) {
  const tablet = useIsTablet();
  return (
    <AppBarWithLogo
      centerTitle
      toolbarHeight={tablet ? h(64) : h(48)}
      leadingWidth={tablet ? w(50) : w(64)}
      actions={actions}
    />
  );
}
