import { useRef, useState } from 'react';
import { pop } from '../../../app/router/navigation';
import { useContainer, useWatch } from '../../../app/state';
import type { DatingActionType, DatingProfile, DiscoveryResponse } from '../../../models';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { BackArrowButton } from '../../../ui_kit/appBars/BackArrowButton';
import { SkeletonGrid } from '../../../ui_kit/cards/skeletons';
import { AppPullToRefresh } from '../../../ui_kit/lists/AppPullToRefresh';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textMedium18, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { OnlineProfileGrid } from '../online/OnlineProfileGrid';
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

/** Appends the page's profiles that are not shown yet; true when the page reported any hits. */
function appendPage(profiles: DatingProfile[], page: DiscoveryResponse): boolean {
  const shown = new Set(profiles.map((p) => p.userId));
  for (const profile of page.profiles) {
    if (!shown.has(profile.userId)) {
      shown.add(profile.userId);
      profiles.push(profile);
    }
  }
  return page.totalHits > 0;
}

const ignoreCardAction = () => {};

/** The members suggested for the member's quiz result, 24 at a time up to 144; starts afresh on each visit. */
export function QuizMatchesPage() {
  const container = useContainer();
  const [pageFrom, setPageFrom] = useState(0);
  const [, redraw] = useState(0);
  const profiles = useRef<DatingProfile[]>([]);
  const hasMore = useRef(true);
  /** The page value from before a refresh; it must not come back into the list. */
  const stale = useRef<DiscoveryResponse | null>(null);
  const page = useWatch(idealPartnerMatchesProvider(pageFrom, QUIZ_MATCHES_PAGE_SIZE));
  const loading = page.isLoading;
  if (!loading && page.hasValue && !page.hasError && page.value !== stale.current) {
    hasMore.current = appendPage(profiles.current, page.value as DiscoveryResponse);
  }

  const loadMoreQuizMatches = () => {
    if (loading || profiles.current.length >= QUIZ_MATCHES_CAP) return;
    if (hasMore.current) {
      setPageFrom(profiles.current.length);
    } else {
      container.invalidate(idealPartnerMatchesProvider(pageFrom, QUIZ_MATCHES_PAGE_SIZE));
    }
  };

  const refreshQuizMatches = () => {
    const current = container.read(idealPartnerMatchesProvider(pageFrom, QUIZ_MATCHES_PAGE_SIZE));
    stale.current = current.hasValue ? (current.value ?? null) : null;
    profiles.current = [];
    hasMore.current = true;
    setPageFrom(0);
    redraw((n) => n + 1);
    container.invalidate(idealPartnerMatchesProvider(0, QUIZ_MATCHES_PAGE_SIZE));
  };

  if (loading && profiles.current.length === 0) {
    return (
      <div className={styles.page} style={{ background: '#fff' }} data-testid="quiz-matches-page">
        <QuizMatchesAppBar />
        <SkeletonGrid />
      </div>
    );
  }
  if (loading || profiles.current.length > 0) {
    return (
      <div style={{ height: '100%', minHeight: 0 }} data-testid="quiz-matches-page">
        <AppPullToRefresh onRefresh={refreshQuizMatches}>
          <QuizMatchesGrid
            profiles={profiles.current}
            loading={loading}
            onLoadMore={loadMoreQuizMatches}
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
