/*
 * Lays out the given profiles as cards in a scrolling area and asks for more through a scroll
 * hook. It keeps no list of its own: profiles and loading state come in from the parent, and card
 * actions go back to it unchanged.
 */
import { useRef } from 'react';
import type { DatingActionType, DatingProfile } from '../../../models';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { useLoadMoreOnScroll } from '../../../ui_kit/lists/useLoadMoreOnScroll';
import { h, w } from '../../../ui_kit/theme/sizes';
import styles from '../cards/Cards.module.css';
import { OnlineProfileCard } from './OnlineProfileCard';

/** How far down the online and quiz grids ask for more. */
export const PROFILE_GRID_LOAD_MORE_AT = 0.8;

export interface OnlineProfileGridProps {
  /**
   * Member ids must be unique in this list because they serve as React keys; a repeated id could
   * leave cells duplicated or missing.
   */
  profiles: readonly DatingProfile[];
  loading: boolean;
  /**
   * Handed to the scroll hook without a check of `loading` or of the number of profiles, so limits
   * on asking belong to the caller.
   */
  onLoadMore: () => void;
  onCardAction: (profile: DatingProfile, action: DatingActionType) => void;
}

/** Two columns of profile cards, with a loading row under them while a page loads. */
export function OnlineProfileGrid({ profiles, loading, onLoadMore, onCardAction }: OnlineProfileGridProps) {
  // Must be attached to the element that scrolls, since the hook watches this one for its
  // position.
  const scroller = useRef<HTMLDivElement>(null);
  useLoadMoreOnScroll(scroller, onLoadMore, PROFILE_GRID_LOAD_MORE_AT);
  return (
    <div ref={scroller} className={styles.scroller} data-testid="online-profile-grid">
      <div className={styles.grid} style={{ gap: `${h(12)} ${w(12)}`, padding: `${h(8)} ${w(20)} ${h(20)}` }}>
        {profiles.map((profile) => (
          <div key={profile.userId} className={styles.cell}>
            <OnlineProfileCard profile={profile} onAction={onCardAction} />
          </div>
        ))}
      </div>
      {loading && (
        <div style={{ height: h(64) }}>
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
