/*
 * Introduces the quiz on a single card: a picture over its top edge, title, explanation and a
 * button that replaces this page with the playing page. The parts are stateless, and QuizStartPage
 * alone decides where they sit.
 */
import { replace } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { ImageAsset } from '../../../ui_kit/ImageAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { textRegular14, textSemiBold24 } from '../../../ui_kit/theme/textStyles';
import styles from './Quiz.module.css';

export function QuizStartImage() {
  return <ImageAsset name="quiz_game_start_icon" width={w(140)} height={h(140)} fit="contain" />;
}

/**
 * The line break in the string shows because of pre-line; normal white space handling would turn
 * it into a space.
 */
export function QuizStartTitle() {
  return (
    <h1
      className={styles.centred}
      style={{ ...textSemiBold24(AppColors.navy), fontWeight: 700, whiteSpace: 'pre-line' }}
    >
      {'BẠN ĐỜI\nLÝ TƯỞNG'}
    </h1>
  );
}

/**
 * The text is given as string expressions because JSX would trim the line breaks and the spaces
 * next to the bold word; pre-line then keeps the breaks on screen.
 */
export function QuizStartIntro() {
  return (
    <p className={styles.centred} style={{ ...textRegular14(AppColors.text), whiteSpace: 'pre-line' }}>
      {
        'Quiz bao gồm bộ câu hỏi trắc nghiệm để tìm câu trả lời cho câu hỏi: Bạn thuộc tuýp người nào?\n\nChúng mình sẽ gợi ý cho bạn những người bạn mới phù hợp với tính cách, giá trị sống, kỳ vọng về mối quan hệ sau khi bạn hoàn thành.'
      }
      {'\n\nHãy '}
      <strong>Bắt đầu</strong>
      {' ngay thôi nào!'}
    </p>
  );
}

export function QuizStartButton() {
  return (
    <PrimaryButton
      text="Tiếp tục"
      busyOverlay={false}
      onPressed={() => replace(RouteNames.quizGamePlaying)}
      data-testid="quiz-start-button"
    />
  );
}

/** What the quiz is about, and "Tiếp tục" into a new game. */
export function QuizStartPage() {
  // The picture is 140 high and placed 70 above the card's top edge, so half of it overlaps the
  // card. The card's top padding of 80 leaves 10 between picture and title, and the page's 90
  // leaves 20 above the picture. These four numbers must change together. The empty flexible div
  // pushes the button to the bottom.
  return (
    <div
      className={styles.page}
      style={{ padding: `${h(90)} ${w(20)} ${h(32)}` }}
      data-testid="quiz-start-page"
    >
      <div
        className={styles.card}
        style={{
          flex: '1 1 auto',
          position: 'relative',
          borderRadius: r(24),
          padding: `${h(80)} ${w(20)} ${h(24)}`,
          gap: h(16),
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: h(-70),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <QuizStartImage />
        </div>
        <QuizStartTitle />
        <QuizStartIntro />
        <div style={{ flex: '1 1 auto' }} />
        <QuizStartButton />
      </div>
    </div>
  );
}
