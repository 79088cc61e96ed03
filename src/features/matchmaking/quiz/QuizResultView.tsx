/*
 * Builds the card that tells the member their quiz persona. QuizResultView receives the persona
 * key and passes it to the title and the description, which look up their wording in
 * PERSONA_TEXTS; the icon and the closing note are the same for each persona. Two round buttons at
 * the bottom navigate away and change no stored data.
 */
import { go } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import type { IdealPartnerPersona } from '../../../models';
import type { IconName } from '../../../ui_kit/assetNames';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, r, w } from '../../../ui_kit/theme/sizes';
import { textMedium12, textMedium18, textRegular12, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { PERSONA_TEXTS } from './personaTexts';
import styles from './Quiz.module.css';

/**
 * Sets just the width, leaving the height to SvgAsset.
 */
export function QuizResultIcon() {
  return <SvgAsset name="quiz_game_result" width={w(120)} />;
}

/**
 * The key is the model's form, such as persona01, not the stored form persona_01. PERSONA_TEXTS
 * needs an entry for the key, since reading title from a missing one would throw during render.
 */
export function QuizPersonaTitle({ persona }: { persona: IdealPartnerPersona }) {
  return (
    <h1 className={styles.centred} style={textMedium18(AppColors.navy)} data-testid="quiz-persona-title">
      {PERSONA_TEXTS[persona].title}
    </h1>
  );
}

export function QuizPersonaDescription({ persona }: { persona: IdealPartnerPersona }) {
  return (
    <p className={styles.justified} style={textRegular14(AppColors.text)}>
      {PERSONA_TEXTS[persona].description}
    </p>
  );
}

/**
 * Fixed wording that tells the member the result is for reference only, whatever the persona.
 */
export function QuizResultNote() {
  return (
    <p className={styles.justified} style={textRegular12(AppColors.text)}>
      * Kết quả trên chỉ là tham khảo dựa trên các câu trả lời của bạn. Bạn có thể đến các cơ quan chuyên môn
      để có đánh giá chính xác nhất nhé.
    </p>
  );
}

/**
 * The shared shape of the two actions: a 24 icon centred by style in a 48 circle, both scaled by h
 * so they stay square, with the label beneath. The label is inside the button, so it is tappable
 * and names the button for screen readers.
 */
function RoundAction({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.roundAction} style={{ gap: h(6) }} onClick={onTap}>
      <span className={styles.roundIcon} style={{ width: h(48), height: h(48) }}>
        <SvgAsset name={icon} width={h(24)} height={h(24)} />
      </span>
      <span style={textMedium12(AppColors.navy)}>{label}</span>
    </button>
  );
}

/** "Làm lại": a new game from the start page. */
export function QuizReplayButton() {
  // Just navigates: the stored answers stay in place until another finished game is saved over
  // them.
  return <RoundAction icon="replay" label="Làm lại" onTap={() => void go(RouteNames.quizGameStart)} />;
}

/** "Thoát": back to the explore tab. */
export function QuizExitButton() {
  return <RoundAction icon="close" label="Thoát" onTap={() => void go(RouteNames.explore)} />;
}

/** The result card of one persona. */
export function QuizResultView({ persona }: { persona: IdealPartnerPersona }) {
  // Takes a persona that is already settled; waiting and read errors are handled by QuizResultPage
  // before this card is drawn.
  return (
    <div
      className={styles.card}
      style={{ alignItems: 'center', borderRadius: r(24), padding: `${h(20)} ${w(16)}`, gap: h(12) }}
      data-testid="quiz-result-view"
    >
      <QuizResultIcon />
      <QuizPersonaTitle persona={persona} />
      <QuizPersonaDescription persona={persona} />
      <QuizResultNote />
      <div style={{ display: 'flex', gap: w(40), marginTop: h(8) }}>
        <QuizReplayButton />
        <QuizExitButton />
      </div>
    </div>
  );
}
