import { replace } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { useWatch } from '../../../app/state';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { idealPartnerAnswersProvider } from './idealPartnerAnswersProvider';

/** "Xem kết quả" once the member has a stored result (also while it reloads), else "Chơi game". */
export function QuizPlayButton() {
  const answers = useWatch(idealPartnerAnswersProvider);
  const hasResult = answers.hasValue && answers.value != null;
  return (
    <PrimaryButton
      text={hasResult ? 'Xem kết quả' : 'Chơi game'}
      busyOverlay={false}
      onPressed={() => replace(hasResult ? RouteNames.quizGameResult : RouteNames.quizGameStart)}
      data-testid="quiz-play-button"
    />
  );
}
