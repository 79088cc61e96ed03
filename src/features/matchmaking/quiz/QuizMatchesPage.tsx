/*
 * Shows the profiles matched to the quiz result under an app bar with a back arrow.
 * useProfilePages supplies the list, the loading flag and the calls loadMore, which is handed down
 * to OnlineProfileGrid, and refresh, which runs on a pull down. The loading flag and the number of
 * profiles then choose between three bodies: a skeleton, the grid, or a notice that the list is
 * still being put together.
 */
import { pop } from '../../../app/router/navigation';
import type { DatingActionType, DatingProfile } from '../../../models';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { BackArrowButton } from '../../../ui_kit/appBars/BackArrowButton';
import { SkeletonGrid } from '../../../ui_kit/cards/skeletons';
import { AppPullToRefresh } from '../../../ui_kit/lists/AppPullToRefresh';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textMedium18, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { OnlineProfileGrid } from '../online/OnlineProfileGrid';
import { useProfilePages } from '../online/useProfilePages';
import { idealPartnerMatchesProvider, QUIZ_MATCHES_PAGE_SIZE } from './idealPartnerMatchesProvider';
import styles from './Quiz.module.css';

/** The quiz matches stop growing at this many profiles. */
export const QUIZ_MATCHES_CAP = 144;

export function QuizMatchesAppBar() {
  return (
    <AppBarWithLogo
      showBack={false}
      leading={<BackArrowButton onPressed={() => pop()} />}
      title={<span style={textMedium18(AppColors.navy)}>Danh sách gợi ý</span>}
    />
  );
}

export interface QuizMatchesGridProps {
  profiles: readonly DatingProfile[];
  loading: boolean;
  onLoadMore: () => void;
  onCardAction: (profile: DatingProfile, action: DatingActionType) => void;
}

/** The app bar over the two-column grid of the online tab's cards. */
export function QuizMatchesGrid({ profiles, loading, onLoadMore, onCardAction }: QuizMatchesGridProps) {
  return (
    <div className={styles.page} style={{ background: '#fff' }}>
      <QuizMatchesAppBar />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <OnlineProfileGrid
          profiles={profiles}
          loading={loading}
          onLoadMore={onLoadMore}
          onCardAction={onCardAction}
        />
      </div>
    </div>
  );
}

/**
 * The grid requires an action handler; on this page a card's action has no further effect.
 */
const ignoreCardAction = () => {};

/**
 * Defined outside the component so that useProfilePages is handed the same function on each
 * render. With from at 24 it gives the provider for the page of QUIZ_MATCHES_PAGE_SIZE profiles
 * starting there.
 */
const quizMatchesPageAt = (from: number) => idealPartnerMatchesProvider(from, QUIZ_MATCHES_PAGE_SIZE);

/** The members suggested for the member's quiz result, 24 at a time up to 144; starts afresh on each visit. */
export function QuizMatchesPage() {
  const { profiles, loading, loadMore, refresh } = useProfilePages(quizMatchesPageAt, {
    cap: QUIZ_MATCHES_CAP,
  });

  // The skeleton stands in while there is nothing to show. A load that starts with profiles
  // already present skips this branch, so the grid stays on screen.
  if (loading && profiles.length === 0) {
    return (
      <div className={styles.page} style={{ background: '#fff' }} data-testid="quiz-matches-page">
        <QuizMatchesAppBar />
        <SkeletonGrid />
      </div>
    );
  }
  // The empty loading case has returned above, so at least one profile is present here, and
  // loading tells the grid that a load is running. An empty list that has finished loading falls
  // through to the notice.
  if (loading || profiles.length > 0) {
    return (
      <div style={{ height: '100%', minHeight: 0 }} data-testid="quiz-matches-page">
        <AppPullToRefresh onRefresh={refresh}>
          <QuizMatchesGrid
            profiles={profiles}
            loading={loading}
            onLoadMore={loadMore}
            onCardAction={ignoreCardAction}
          />
        </AppPullToRefresh>
      </div>
    );
  }
  return (
    <div className={styles.page} style={{ background: '#fff' }} data-testid="quiz-matches-page">
      <QuizMatchesAppBar />
      <div className={styles.waiting} style={{ padding: `0 ${w(32)}`, ...textRegular14(AppColors.text) }}>
        Kovra đang tổng hợp danh sách những người phù hợp. Chúng mình sẽ gửi thông báo đến bạn. Hãy chờ chúng
        mình nhé!
      </div>
    </div>
  );
}
