/*
 * Draws the top of the chat tab: the title bar, the banner with the number of new matches and the
 * bar with the two tabs. Banner and tab bar watch separate counters and hand their text helpers
 * either a settled count or null. The selected tab is not kept here: the index comes in as a prop
 * and taps go out through onSelect, so the highlight moves only when the parent changes the index.
 */
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useWatch } from '../../../app/state';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { FilledAppButton } from '../../../ui_kit/buttons/FilledAppButton';
import { LottieAsset } from '../../../ui_kit/LottieAsset';
import { h, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import {
  type TextStyle,
  textMedium12,
  textMedium14,
  textMedium16,
  textMedium20,
  textRegular14,
} from '../../../ui_kit/theme/textStyles';
import {
  egoNetConnectionsCounterProvider,
  NEW_MATCHES_BANNER_BUTTON,
  NEW_MATCHES_BANNER_LINE,
  newMatchesCountText,
} from '../../matchmaking';
import styles from './Inbox.module.css';
import { pendingTabLabel } from './inboxTabLabel';
import { pickDotLottieAnimation } from './pickDotLottieAnimation';

/** The chat tab's bar: the title, no back control. */
export function ChatTabAppBar() {
  const tablet = useIsTablet();
  return (
    <AppBarWithLogo
      showLeading={false}
      centerTitle={false}
      toolbarHeight={h(tablet ? 72 : 56)}
      title={
        <h1 style={{ ...textMedium20(0xff1c274c), margin: 0 }} data-testid="chat-tab-title">
          Trò chuyện
        </h1>
      }
    />
  );
}

/** The banner that leads to the new matches without a conversation, whatever their count. */
export function NewMatchesBanner() {
  const count = useWatch(egoNetConnectionsCounterProvider('newDatingMatch'));
  // A count still marked as loading is treated as unknown, so an earlier number is not presented
  // as current during a reload. A settled 0 stays 0 and is not turned into null.
  const value = count.hasValue && !count.isLoading ? count.value : null;
  return (
    <div
      className={styles.banner}
      style={{ padding: `${h(12)} ${w(16)}`, gap: w(12) }}
      data-testid="new-matches-banner"
    >
      <div className={styles.bannerText}>
        <span style={textMedium14(0xffffffff)}>{newMatchesCountText(value)}</span>
        <span style={textRegular14(0xffffffff)}>{NEW_MATCHES_BANNER_LINE}</span>
      </div>
      <FilledAppButton
        color={0xffffffff}
        text={NEW_MATCHES_BANNER_BUTTON}
        textStyle={textMedium12(0xff1c274c)}
        padding={{ top: h(8), bottom: h(8), left: w(16), right: w(16) }}
        width="auto"
        onPressed={() => void push(RouteNames.newDatingMatches)}
        data-testid="new-matches-banner-button"
      />
    </div>
  );
}

/**
 * The overrides follow the spread so that they win over the base text style. A line height of 1.05
 * gives 16.8px for a 16px font.
 */
const selectedStyle: TextStyle = { ...textMedium16(0xff1c274c), lineHeight: 1.05, letterSpacing: '-0.01px' };
const plainStyle: TextStyle = { ...textRegular14(0xff666b7d), lineHeight: 1.05, letterSpacing: 0 };

/**
 * Look and aria-selected both follow the `selected` prop, so a tap alone changes nothing until the
 * parent passes a new value. The tab already selected still reports its taps.
 */
export function InboxTabButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      style={{ ...(selected ? selectedStyle : plainStyle), padding: `${h(12)} ${w(8)}` }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The two text tabs and the favourite animation. */
export function InboxTabBar({
  selectedIndex,
  onSelect,
}: {
  /**
   * 0 highlights the inbox tab and 1 the pending one; with any other number neither is selected.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const count = useWatch(egoNetConnectionsCounterProvider('newInstantMatch'));
  // Same rule as in the banner, applied to the instant-match counter: pendingTabLabel receives
  // null until a count has settled, so the tab is drawn and can be tapped before then.
  const pending = count.hasValue && !count.isLoading ? count.value : null;
  return (
    <div className={styles.tabBar} role="tablist" style={{ padding: `0 ${w(8)}` }}>
      <InboxTabButton label="Hộp thư" selected={selectedIndex === 0} onTap={() => onSelect(0)} />
      <InboxTabButton
        label={pendingTabLabel(pending)}
        selected={selectedIndex === 1}
        onTap={() => onSelect(1)}
      />
      <LottieAsset
        name="favorite"
        dotLottieDecoder={pickDotLottieAnimation}
        style={{ display: 'inline-block', width: w(28), height: w(28), pointerEvents: 'none' }}
        data-testid="inbox-favorite-animation"
      />
    </div>
  );
}
