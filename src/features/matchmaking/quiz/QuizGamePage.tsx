/*
 * Lays out the quiz's start page from an app bar, four persona cards and the play button. The
 * cards differ just in the persona key they are given, which selects picture and caption from a
 * shared table. The page itself holds no state and passes nothing to the play button.
 */
import { pop } from '../../../app/router/navigation';
import type { IdealPartnerPersona } from '../../../models';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { BackArrowButton } from '../../../ui_kit/appBars/BackArrowButton';
import { ImageAsset } from '../../../ui_kit/ImageAsset';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { PERSONA_TEXTS } from './personaTexts';
import styles from './Quiz.module.css';
import { QuizPlayButton } from './QuizPlayButton';

/** The quiz's app bar: its logo and a back arrow that closes the quiz. */
export function QuizGameAppBar() {
  // The bar's own back control is switched off because `leading` supplies one; leaving both on
  // could show two. The arrow pops without a result, so whoever opened the page gets no value from
  // it.
  return (
    <AppBarWithLogo
      showBack={false}
      leading={<BackArrowButton onPressed={() => pop()} />}
      title={<SvgAsset name="quiz_logo" height={h(32)} alt="Quiz" />}
    />
  );
}

/** One persona's picture over its two-line caption. */
export function QuizPersonaCard({ persona }: { persona: IdealPartnerPersona }) {
  // The key has to exist in `PERSONA_TEXTS`, as the picture and caption are read from the entry
  // with no fallback. It also goes into the test id, which keeps the four cards distinguishable.
  const texts = PERSONA_TEXTS[persona];
  return (
    <div
      className={`${styles.card} ${styles.personaCard}`}
      style={{ width: w(160), borderRadius: r(16), padding: `${h(12)} ${w(8)}`, gap: h(8) }}
      data-testid={`quiz-persona-card-${persona}`}
    >
      <ImageAsset name={texts.picture} width={w(100)} height={h(100)} fit="contain" />
      <span style={{ ...textMedium14(AppColors.navy), fontWeight: 700 }}>{texts.caption}</span>
    </div>
  );
}

/** The quiz's home: the four personas and the button that starts a game or shows the result. */
export function QuizGamePage() {
  // The app bar sits outside the scrolling block, so the text, cards and play button scroll
  // beneath it. The question picture has a row of its own between the two pairs of cards, pushed
  // to the right end.
  return (
    <div className={styles.page} data-testid="quiz-game-page">
      <QuizGameAppBar />
      <div className={styles.scroll} style={{ padding: `${h(8)} ${w(20)} ${h(24)}`, gap: h(12) }}>
        <p className={styles.justified} style={textRegular14(AppColors.text)}>
          Bạn thuộc tuýp người nào trong 4 tuýp người dưới đây? Khám phá bản thân cùng chúng mình nhé. Kovra
          sẽ gợi ý thêm cho bạn những người bạn phù hợp sau khi hoàn thành.
        </p>
        <div className={styles.row}>
          <QuizPersonaCard persona="persona01" />
          <QuizPersonaCard persona="persona02" />
        </div>
        <div className={styles.row} style={{ justifyContent: 'flex-end' }}>
          <ImageAsset name="quiz_game_question" width={w(120)} height={h(80)} fit="contain" />
        </div>
        <div className={styles.row}>
          <QuizPersonaCard persona="persona03" />
          <QuizPersonaCard persona="persona04" />
        </div>
        <div style={{ height: h(8), flex: 'none' }} />
        <QuizPlayButton />
      </div>
    </div>
  );
}
