/*
 * Fills the shared ArrowCard with the quiz picture, a title and a sentence of description, and
 * opens the quiz route when tapped. Everything it shows is fixed here, so it takes no props and
 * keeps no state.
 */
import { push } from '../../app/router/navigation';
import { RouteNames } from '../../app/router/routeTable';
import { imageAssetPath } from '../../ui_kit/assetPaths';
import { AppColors } from '../../ui_kit/theme/colors';
import { h, r, w } from '../../ui_kit/theme/sizes';
import { textMedium16, textRegular12, withLineHeight } from '../../ui_kit/theme/textStyles';
import { ArrowCard } from './ArrowCard';
import styles from './Explore.module.css';

/** The card that starts the ideal-partner quiz. */
export function ExploreQuizCard() {
  // The tap passes the route name alone, without parameters. The void drops the promise push
  // returns, so nothing here waits for the navigation to finish.
  return (
    <ArrowCard
      leading={
        <span className={styles.pictureBox} style={{ width: w(99), height: w(99), borderRadius: r(8) }}>
          <img
            className={styles.guidePicture}
            src={imageAssetPath('quiz_game')}
            alt=""
            draggable={false}
            {...{ elementtiming: 'explore-picture' }}
          />
        </span>
      }
      arrowGap={w(10)}
      onTap={() => void push(RouteNames.quizGame)}
      data-testid="explore-quiz-card"
    >
      <span style={textMedium16(AppColors.navy)}>Quiz "Bạn đời lý tưởng"</span>
      <span style={{ height: h(4) }} />
      <span style={withLineHeight(textRegular12(AppColors.navy), 1.33)}>
        Khám phá bản thân và kết nối với những người bạn mới có chung lý tưởng với bạn.
      </span>
    </ArrowCard>
  );
}
