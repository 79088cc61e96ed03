import { usePopRoute } from '../navigation';
import { h, w } from '../theme/sizes';
import { CloseIconButton } from './CloseIconButton';

/** The round close button of a sheet, at its top right; a tap closes the sheet without a result. */
export function SheetCloseButton() {
  const pop = usePopRoute();
  return (
    <div style={{ position: 'absolute', top: 0, right: 0, paddingTop: h(8), paddingRight: w(22) }}>
      <CloseIconButton size={h(32)} iconSize={h(24)} onPressed={pop} />
    </div>
  );
}
