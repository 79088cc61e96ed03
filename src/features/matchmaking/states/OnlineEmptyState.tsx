/*
 * Shows a fixed message and a button that leads to the dating filters, where the search can be
 * widened. The view takes no props and reads no state, so the caller has to make sure the load has
 * finished and is empty before rendering it.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium20, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './States.module.css';

/** The online tab's view when a finished load lists nobody. */
export function OnlineEmptyState() {
  return (
    <div
      className={styles.state}
      style={{ padding: `0 ${w(32)}`, gap: h(16) }}
      data-testid="online-empty-state"
    >
      <div style={textMedium20(AppColors.text)}>Chắc mọi người đang bận!</div>
      <div style={textRegular14(AppColors.text)}>
        Mở rộng phạm vi tìm kiếm để nhìn thấy nhiều người đang online gần bạn hơn nhé!
      </div>
      <PrimaryButton
        text="Thay đổi tìm kiếm"
        width={w(240)}
        busyOverlay={false}
        onPressed={() => {
          // `void` discards the result of `push`, so the handler gives the button nothing to wait
          // for.
          void push(RouteNames.datingFilters);
        }}
      />
    </div>
  );
}
