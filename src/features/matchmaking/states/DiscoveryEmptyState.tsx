/*
 * Draws what the deck shows when there is nobody left: a short Vietnamese message and a button
 * that leads to the dating filters, where the member can widen the search. It keeps no state and
 * fetches nothing itself.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium20, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './States.module.css';

/** Opens the filters page, from the deck's empty state. */
export function ChangeSearchButton() {
  return (
    <PrimaryButton
      text="Thay đổi tìm kiếm"
      width={w(240)}
      onPressed={() => {
        // `void` drops the promise from push, and the braces keep it from being returned, so the
        // button has nothing to wait for while the page opens.
        void push(RouteNames.datingFilters);
      }}
    />
  );
}

/** The deck's view when a batch brings nobody. */
export function DiscoveryEmptyState() {
  return (
    <div
      className={styles.state}
      style={{ padding: `0 ${w(32)}`, gap: h(16) }}
      data-testid="discovery-empty-state"
    >
      <div style={textMedium20(AppColors.text)}>Hết mất rồi!</div>
      <div style={textRegular14(AppColors.text)}>
        Hãy tăng thêm cơ hội ghép đôi bằng cách mở rộng phạm vi tìm kiếm
      </div>
      <ChangeSearchButton />
    </div>
  );
}
