import { push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useContainer, useWatch } from '../../../app/state';
import { emptyAppBar } from '../../../ui_kit/appBars/appBars';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { h, w } from '../../../ui_kit/theme/sizes';
import { DiscoveryErrorView } from '../states/DiscoveryErrorView';
import { idealPartnerAnswersProvider } from './idealPartnerAnswersProvider';
import styles from './Quiz.module.css';
import { QuizResultSkeleton } from './QuizResultSkeleton';
import { QuizResultView } from './QuizResultView';

/** "Xem danh sách gợi ý": the members suggested for this result. */
export function QuizMatchesButton() {
  return (
    <PrimaryButton
      text="Xem danh sách gợi ý"
      busyOverlay={false}
      onPressed={() => void push(RouteNames.quizGameMatches)}
      data-testid="quiz-matches-button"
    />
  );
}

/**
 * The persona of the stored answers (persona_01 without any); the skeleton while they load, and the error
 * view with "Tải lại" when they cannot be read.
 */
export function QuizResultPage() {
  const container = useContainer();
  const answers = useWatch(idealPartnerAnswersProvider);
  if (answers.isLoading) return <QuizResultSkeleton />;
  if (answers.hasError) {
    return (
      <div className={styles.page} data-testid="quiz-result-page">
        {emptyAppBar()}
        <DiscoveryErrorView onRetry={() => container.invalidate(idealPartnerAnswersProvider)} />
      </div>
    );
  }
  const persona = answers.value?.quizPersona ?? 'persona01';
  return (
    <div className={styles.page} data-testid="quiz-result-page">
      {emptyAppBar()}
      <div className={styles.scroll} style={{ padding: `${h(16)} ${w(20)} ${h(24)}`, gap: h(16) }}>
        <QuizResultView persona={persona} />
        <QuizMatchesButton />
      </div>
    </div>
  );
}
