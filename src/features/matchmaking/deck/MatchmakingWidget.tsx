/*
 * Runs the swipe deck in two modes chosen by swipeInstructionsCompleted: a four-page tutorial, or
 * the batch of profiles. In profile mode a button or fling records an action for the card in view
 * and then advances, while the profile and instant match pages return a result that decides
 * whether to advance. Passing the last card calls onEnd for a new batch. The guard is shared with
 * the action bar, and the pager is driven through its ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appLoggerProvider } from '../../../app/logging';
import { swipeInstructionsCompletedProvider } from '../../../app/preferences/userPref';
import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useNotifier, useRead } from '../../../app/state';
import { DatingActionType, type DatingProfile } from '../../../models';
import { useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { datingActionProvider } from '../datingActionProvider';
import { ActionBusyGuard } from './actionBusyGuard';
import { CardPager, type CardPagerHandle, type VerticalDragEnd } from './CardPager';
import styles from './Deck.module.css';
import { DiscoveryCard } from './DiscoveryCard';
import { GenderPlaceholderCard } from './GenderPlaceholderCard';
import { LoveQuoteBanner } from './LoveQuoteBanner';
import { MatchmakingActionBar } from './MatchmakingActionBar';
import { SwipeActionBar } from './SwipeActionBar';
import { SwipeTutorialEndCard } from './SwipeTutorialEndCard';
import type { TutorialAction } from './TutorialActionRow';

export const TUTORIAL_PAGES = 4;
/**
 * Indexed by tutorial page, one entry for each of the four pages. The last is null because the end
 * card explains tap zones, not a button.
 */
const TUTORIAL_FOCUS: readonly (TutorialAction | null)[] = ['nope', 'instantMatch', 'like', null];
/** What a profile page closes with after it recorded an action itself. */
const PROFILE_PAGE_ACTIONS = new Set<string>(['nope', 'like', 'instantMatch', 'block', 'report']);

export interface MatchmakingWidgetProps {
  swipeInstructionsCompleted: boolean;
  profiles: readonly DatingProfile[];
  /** Called after the last card: a new batch is fetched. */
  onEnd: () => void;
}

/** The swipe deck: one card at a time, every action recorded, then the next card. */
export function MatchmakingWidget({ swipeInstructionsCompleted, profiles, onEnd }: MatchmakingWidgetProps) {
  const logger = useRead(appLoggerProvider);
  const actions = useNotifier(datingActionProvider);
  const swipeInstructions = useNotifier(swipeInstructionsCompletedProvider);
  const pager = useRef<CardPagerHandle>(null);
  // Follows the pager and selects which tutorial button is focused.
  const [tutorialPage, setTutorialPage] = useState(0);
  const [nopeFlinging, setNopeFlinging] = useState(false);
  // A ref, not state: only the card's click handler reads it, so a scroll needs no re-render.
  const isScrolling = useRef(false);
  const shown = useRef(true);
  const tablet = useIsTablet();
  // A new batch, or the end of the tutorial, builds a new bar with every mark clear.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new guard per batch and tutorial state
  const guard = useMemo(() => new ActionBusyGuard(), [profiles, swipeInstructionsCompleted]);

  useEffect(() => {
    // Strict mode runs the cleanup and then this effect again, so the flag must be set back to
    // true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: back to the first card on a new batch
  useEffect(() => {
    // Waits a frame, so the jump happens after the new pages are committed. The cleanup cancels a
    // frame that is still pending when the batch changes again or the deck unmounts.
    const frame = requestAnimationFrame(() => {
      try {
        pager.current?.jumpTo(0);
      } catch {
        // The pager is gone: nothing to move.
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [profiles, swipeInstructionsCompleted]);

  // The pager's position can be fractional during a move, so it is rounded to the nearest card:
  // 1.6 gives 2. Without a pager the result is 0.
  const currentIndex = () => Math.round(pager.current?.page() ?? 0);

  // Moves on from the given card. With 5 profiles, from 3 animates to 4, and from 4 calls onEnd,
  // since no card follows.
  const advance = useCallback(
    async (from: number) => {
      if (from + 1 === profiles.length) {
        onEnd();
        return;
      }
      try {
        await pager.current?.animateTo(from + 1);
      } catch {
        // A failed move leaves the card where it is.
      }
    },
    [profiles, onEnd],
  );

  const onDatingAction = async (type: DatingActionType) => {
    // The index is fixed before the first await, so the action and the advance refer to the same
    // card even if the pager moves meanwhile.
    const index = currentIndex();
    const profile = profiles[index];
    if (!profile) return;
    try {
      // A failed recording is logged and the deck still advances, so an error does not hold the
      // member on one card.
      await actions.recordAction(type, profile.userId);
    } catch (error) {
      logger.error(`_MatchmakingWidget - _onDatingAction - ${DatingActionType.textOf(type)}`, error);
    }
    await advance(index);
  };

  const openProfileFromDeck = async () => {
    const index = currentIndex();
    const profile = profiles[index];
    if (!profile) return;
    const result = await push<string>(RouteNames.viewProfileDiscovery, { extra: profile });
    // The profile page has already recorded the action, so the deck only advances. Any other
    // result, such as closing the page without acting, leaves the card in place.
    if (typeof result === 'string' && PROFILE_PAGE_ACTIONS.has(result)) await advance(index);
  };

  const openInstantMatchFromDeck = async () => {
    const index = currentIndex();
    const profile = profiles[index];
    if (!profile) return;
    // The bar awaits this whole function, so its instantMatch mark stays held until the page
    // returns and any advance is done.
    const result = await push<string>(RouteNames.instantMatch, { extra: profile });
    if (result === 'instantMatch') await advance(index);
  };

  // Catches and logs its own failure, which lets callers discard the promise without an unhandled
  // rejection.
  const completeTutorial = async () => {
    try {
      await swipeInstructions.completeSwipeInstructions();
    } catch (error) {
      logger.error('_MatchmakingWidget - completeSwipeInstructions', error);
    }
  };

  const nextTutorialPage = () => {
    const page = pager.current?.page() ?? 0;
    // Pages 0 to 2 move forward by one; page 3 has no successor and completes the tutorial
    // instead.
    if (page < TUTORIAL_PAGES - 1) void pager.current?.animateTo(page + 1);
    else void completeTutorial();
  };

  const flingNope = async () => {
    // Under the bar's guard: a fling while an action runs, or a second fling, is ignored.
    if (!guard.take('nope')) return;
    setNopeFlinging(true);
    try {
      // Already under the guard, so it calls the recording directly; going through the bar's
      // handler would find the mark taken and do nothing.
      await onDatingAction('nope');
    } finally {
      // After an unmount there is neither state to update nor a bar left to free.
      if (shown.current) {
        setNopeFlinging(false);
        guard.release('nope');
      }
    }
  };

  const onVerticalDragEnd = ({ velocity, direction }: VerticalDragEnd) => {
    // In the tutorial any finished vertical drag moves on, whatever its direction or speed.
    // Profile mode needs a negative direction with some velocity, so a slow release records
    // nothing.
    if (!swipeInstructionsCompleted) {
      nextTutorialPage();
      return;
    }
    if (direction < 0 && velocity > 0) void flingNope();
  };

  const page = (i: number) => {
    if (!swipeInstructionsCompleted) {
      return i < TUTORIAL_PAGES - 1 ? (
        <GenderPlaceholderCard />
      ) : (
        <SwipeTutorialEndCard
          onTap={() => void completeTutorial()}
          onHorizontalDrag={() => void completeTutorial()}
        />
      );
    }
    // An index outside the batch renders nothing.
    const profile = profiles[i];
    if (!profile) return null;
    return (
      <div
        style={{ width: '100%', height: '100%' }}
        onClick={() => {
          // Keeps a click that ends a scroll from opening the profile.
          if (!isScrolling.current) void openProfileFromDeck();
        }}
      >
        <DiscoveryCard profile={profile} eager={i === 0} />
      </div>
    );
  };

  return (
    <div
      className={styles.deck}
      style={tablet ? { width: w(240) } : undefined}
      data-testid="matchmaking-deck"
    >
      <CardPager
        ref={pager}
        count={swipeInstructionsCompleted ? profiles.length : TUTORIAL_PAGES}
        page={page}
        onVerticalDragEnd={onVerticalDragEnd}
        onPageChanged={setTutorialPage}
        onScrollingChanged={(scrolling) => {
          isScrolling.current = scrolling;
        }}
      />
      <LoveQuoteBanner />
      {swipeInstructionsCompleted ? (
        <MatchmakingActionBar
          guard={guard}
          nopeFlinging={nopeFlinging}
          onNope={() => onDatingAction('nope')}
          onLike={() => onDatingAction('like')}
          onInstantMatch={openInstantMatchFromDeck}
        />
      ) : (
        <SwipeActionBar
          focused={TUTORIAL_FOCUS[tutorialPage] ?? null}
          onNope={nextTutorialPage}
          onInstantMatch={nextTutorialPage}
          onLike={nextTutorialPage}
        />
      )}
    </div>
  );
}
