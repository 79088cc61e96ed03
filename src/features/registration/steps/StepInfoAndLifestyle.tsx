/*
 * Asks six catalogue questions and the zodiac sign on one wizard step and saves all seven answers
 * in a single call. The question table sets the order: the hook watches the six catalogue lists in
 * that same order, and the body pairs list and question by position. Answers stay in component
 * state, seeded from the stored profile, until the arrow passes them to the saver. Until every
 * list has arrived, a loading indicator takes the place of the questions.
 */
import { useEffect, useState } from 'react';
import { appLoggerProvider, logLine } from '../../../app/logging';
import { type AsyncValue, useRead, useWatch } from '../../../app/state';
import type { EnumerableEnumeration, Zodiac } from '../../../models';
import {
  childrenPlanEnumProvider,
  communicationStyleEnumProvider,
  lifestyleDrinkingEnumProvider,
  lifestyleSmokingEnumProvider,
  livingWithEnumProvider,
  loveStyleEnumProvider,
} from '../../../models/catalogue/catalogueProviders';
import type { IconName } from '../../../ui_kit/assetNames';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { LifestyleQuestion, ZodiacQuestion } from '../../../ui_kit/profile';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { saveRegistrationStep } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import styles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { STEP_GREY } from './stepTexts';
import { useRegistrationSaver } from './useRegistrationSaver';
import { zodiacFromBirthday } from './zodiacFromBirthday';

/**
 * Each name is both a profile property and a key of the saved changes, so it has to match the
 * profile's spelling.
 */
type LifestyleField =
  | 'livingWith'
  | 'childrenPlan'
  | 'lifestyleSmoking'
  | 'lifestyleDrinking'
  | 'communicationStyle'
  | 'loveStyle';

interface LifestyleRow {
  /**
   * Picks this row's entry in the answers, for reading the selection and for writing a new one.
   */
  field: LifestyleField;
  /** The profile key, as the log line names it. */
  key: string;
  icon: IconName;
  question: string;
}

/** The six catalogue questions, in the order shown. */
const LIFESTYLE_QUESTIONS: readonly LifestyleRow[] = [
  {
    field: 'livingWith',
    key: 'living_with',
    icon: 'life_style_living',
    question: 'Bạn đang sống cùng ai?',
  },
  {
    field: 'childrenPlan',
    key: 'children_plan',
    icon: 'life_style_baby',
    question: 'Kế hoạch về con cái của bạn là?',
  },
  {
    field: 'lifestyleSmoking',
    key: 'lifestyle_smoking',
    icon: 'life_style_smoke',
    question: 'Bạn có hay hút thuốc không?',
  },
  {
    field: 'lifestyleDrinking',
    key: 'lifestyle_drinking',
    icon: 'life_style_glass',
    question: 'Bạn thường uống rượu bia như thế nào?',
  },
  {
    field: 'communicationStyle',
    key: 'communication_style',
    icon: 'life_style_chat',
    question: 'Bạn thích giao tiếp như thế nào?',
  },
  {
    field: 'loveStyle',
    key: 'love_style',
    icon: 'life_style_love',
    question: 'Khi yêu, bạn thể hiện/mong muốn được?',
  },
];

/**
 * Null stands for a question not answered yet. The record is spread as it is into the saved
 * changes, so its keys must stay profile property names.
 */
type LifestyleAnswers = Record<LifestyleField, EnumerableEnumeration | null>;

/** The six lists, or null while any of them loads (or reloads) or holds an error. */
function useLifestyleLists(): EnumerableEnumeration[][] | null {
  // The order of the watches below carries meaning: entry 0 fills question 0, and so on. Swapping
  // the first two here alone would offer the children-plan options under the living-with question
  // and log the wrong key on failure.
  const logger = useRead(appLoggerProvider);
  // In the order of the questions.
  const values: AsyncValue<EnumerableEnumeration[]>[] = [
    useWatch(livingWithEnumProvider),
    useWatch(childrenPlanEnumProvider),
    useWatch(lifestyleSmokingEnumProvider),
    useWatch(lifestyleDrinkingEnumProvider),
    useWatch(communicationStyleEnumProvider),
    useWatch(loveStyleEnumProvider),
  ];
  // All six watches have already run by now, so the hook order stays the same whichever list is
  // still loading.
  const loading = values.some((value) => value.isLoading);
  // Errors are looked up only once nothing is loading, and the first one in question order wins.
  // If lists 2 and 4 both fail, `failedAt` is 2 and the log names `lifestyle_smoking`; with no
  // failure it is -1.
  const failedAt = loading ? -1 : values.findIndex((value) => value.hasError);
  const failedKey = failedAt < 0 ? null : (LIFESTYLE_QUESTIONS[failedAt]?.key ?? null);
  const failure = failedAt < 0 ? null : values[failedAt]?.error;
  // Logging in an effect keyed on the failure writes one line when the failure appears or changes,
  // not one per render. It has to stay above the early return, because hooks must run on every
  // render.
  useEffect(() => {
    if (failedKey !== null) logger.debug(logLine('StepInfoAndLifestyle', failedKey, failure));
  }, [failedKey, failure, logger]);
  if (loading || failedAt >= 0) return null;
  // A list without a value becomes an empty one instead of being skipped, which keeps six entries
  // and leaves the positions aligned with the questions.
  return values.map((value) => value.value ?? []);
}

/**
 * Six lifestyle questions from the catalogues and the zodiac sign, preset from the birthday when none
 * is stored. The arrow shows once all seven are answered; a tap on the chosen tile clears its answer.
 */
export function StepInfoAndLifestyle({ state }: RegistrationStepBodyProps) {
  const saver = useRegistrationSaver();
  const lists = useLifestyleLists();
  const profile = state.profile;
  // The initializer runs on the first render only, so a later change of the profile does not
  // overwrite what the member has picked since.
  const [answers, setAnswers] = useState<LifestyleAnswers>(() => ({
    livingWith: profile.livingWith,
    childrenPlan: profile.childrenPlan,
    lifestyleSmoking: profile.lifestyleSmoking,
    lifestyleDrinking: profile.lifestyleDrinking,
    communicationStyle: profile.communicationStyle,
    loveStyle: profile.loveStyle,
  }));
  // A stored sign wins over the one derived from the birthday. A preset sign counts as answered,
  // so the member may leave this question untouched and still complete the step.
  const [zodiac, setZodiac] = useState<Zodiac | null>(
    () => profile.zodiac ?? zodiacFromBirthday(profile.birthday),
  );
  // This return comes after the state hooks, so picks already made survive a catalogue reload that
  // briefly swaps the questions for the indicator.
  if (lists === null) return <LoadingIndicator />;
  // Recomputed on each render: clearing one answer sets it to null and takes the arrow away again.
  // With a preset sign and five of the six questions answered it is still false.
  const complete = zodiac !== null && LIFESTYLE_QUESTIONS.every((row) => answers[row.field] !== null);
  return (
    <div className={styles.column} data-testid="step-info-and-lifestyle">
      <div className={styles.scroll}>
        <StepTitle>{`Hãy chia sẻ một chút về bản thân và phong cách sống của ${profile.fullName ?? ''} nhé!`}</StepTitle>
        <div style={{ height: h(8), flex: 'none' }} />
        <p className={styles.text} style={textRegular14(STEP_GREY)}>
          Chia sẻ chân thành giúp bạn có khả năng cao hơn để tìm thấy người ấy!
        </p>
        {LIFESTYLE_QUESTIONS.map((row, index) => (
          <div key={row.key} style={{ marginTop: h(24), flex: 'none' }}>
            <LifestyleQuestion
              icon={row.icon}
              question={row.question}
              options={lists[index] ?? []}
              selected={answers[row.field]}
              onChanged={(option) => setAnswers((current) => ({ ...current, [row.field]: option }))}
            />
          </div>
        ))}
        <div style={{ marginTop: h(24), flex: 'none' }}>
          <ZodiacQuestion selected={zodiac} onChanged={setZodiac} />
        </div>
        <div style={{ height: h(72), flex: 'none' }} />
      </div>
      {complete && (
        <RegistrationStepScaffold onNext={() => saveRegistrationStep(saver, state, { ...answers, zodiac })} />
      )}
    </div>
  );
}
