/*
 * Hosts one quiz game inside a card with a close button. The watched question catalogue is turned
 * into a QuizGame during render and held in a ref, and the state of both picks the body: error
 * view, loading indicator or QuizQuestionFlow. Retrying drops the game and invalidates the
 * catalogue, which takes the page through the same steps again. Leaving passes through
 * confirmQuizExit and then goes to the quiz's home.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { go } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useContainer, useWatch } from '../../../app/state';
import { QuizGame } from '../../../models';
import { quizQuestionsProvider } from '../../../models/catalogue/catalogueProviders';
import { emptyAppBar } from '../../../ui_kit/appBars/appBars';
import { AppIconButton } from '../../../ui_kit/buttons/AppIconButton';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { DiscoveryErrorView } from '../states/DiscoveryErrorView';
import styles from './Quiz.module.css';
import { confirmQuizExit } from './QuizExitSheet';
import { QuizQuestionFlow } from './QuizQuestionFlow';

/** The close icon: asks before leaving the game for the quiz's home. */
export function QuizCloseButton({ onExit }: { onExit: () => void }) {
  return (
    <AppIconButton
      icon={<SvgAsset name="close" width={h(24)} height={h(24)} />}
      iconSize={h(24)}
      aria-label="Đóng"
      onPressed={() => {
        // The sheet answers later, through a promise; a false answer leaves the game as it was.
        void confirmQuizExit().then((exit) => {
          if (exit) onExit();
        });
      }}
      data-testid="quiz-close-button"
    />
  );
}

export function QuizPlayingFrame({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.card}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        margin: `${h(16)} ${w(16)} ${h(24)}`,
        borderRadius: r(24),
        padding: `${h(12)} ${w(16)} 0`,
      }}
      data-testid="quiz-playing-frame"
    >
      {children}
    </div>
  );
}

/**
 * One game: drawn from the catalogue the first time it is there and kept while the page is shown. A
 * catalogue that fails, or gives no question at all, shows the error view; "Tải lại" reads it again.
 */
export function QuizPlayingPage() {
  const container = useContainer();
  const catalogue = useWatch(quizQuestionsProvider);
  const game = useRef<QuizGame | null>(null);
  // Guards the exit sheet's late answer: if the page is gone by then, onExit must not navigate.
  // The effect sets it back to true because React's strict mode runs cleanup and setup once more
  // on the same refs.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Runs during render but draws just once, since the ref is filled afterwards; a later catalogue
  // value therefore cannot swap the questions under the player. A null value gives a game without
  // questions, which counts as failed below.
  if (!game.current && !catalogue.isLoading && catalogue.hasValue && !catalogue.hasError) {
    game.current = QuizGame.fromQuestions(catalogue.value ?? []);
  }
  const current = game.current;
  const failed =
    !catalogue.isLoading && (catalogue.hasError || (current !== null && current.questions.length === 0));

  const retry = () => {
    // The old game has to go first: the draw above is skipped while the ref holds one, so an empty
    // game would otherwise outlive the reload.
    game.current = null;
    container.invalidate(quizQuestionsProvider);
  };

  let body: ReactNode;
  // An empty game is either failed or, during a reload, still loading, so QuizQuestionFlow
  // receives at least one question.
  if (failed) body = <DiscoveryErrorView onRetry={retry} />;
  else if (!current || current.questions.length === 0) body = <LoadingIndicator />;
  else body = <QuizQuestionFlow game={current} />;

  return (
    <div className={styles.page} data-testid="quiz-playing-page">
      {emptyAppBar()}
      <QuizPlayingFrame>
        <div className={styles.closeRow}>
          <QuizCloseButton
            onExit={() => {
              if (shown.current) void go(RouteNames.quizGame);
            }}
          />
        </div>
        <div style={{ height: h(8), flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </QuizPlayingFrame>
    </div>
  );
}
