/*
 * Draws the texts over one card photo: the name, and at most one detail block chosen by the
 * photo's index. The index goes to `cardDetailBlockAt`, whose answer is looked up in `BLOCKS` to
 * get the component to render. The text styles are picked once, by device size, and handed down so
 * that the blocks agree with each other. The components keep no state, and missing values become
 * empty texts or left-out lines.
 */
import { type DatingProfile, type Enumerable, enumerableLabel } from '../../../models';
import type { IconName } from '../../../ui_kit/assetNames';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import {
  type TextStyle,
  textMedium12,
  textMedium14,
  textMedium18,
  textMedium20,
  textRegular12,
  textRegular14,
} from '../../../ui_kit/theme/textStyles';
import { CardLocationLine } from '../profileActions/CardLocationLine';
import styles from './Card.module.css';
import { type CardDetailBlock, cardDetailBlockAt } from './cardDetailBlocks';

/**
 * `line` is for the rows with an icon, `body` for the hobby chips and the bio.
 */
interface Texts {
  name: TextStyle;
  line: TextStyle;
  body: TextStyle;
}

function IconLine({ icon, text, style }: { icon: IconName; text: string; style: TextStyle }) {
  return (
    <div className={styles.iconLine} style={{ gap: w(6) }}>
      <SvgAsset name={icon} height={h(16)} color={AppColors.white} />
      <span className={styles.ellipsis} style={style}>
        {text}
      </span>
    </div>
  );
}

/** The label of a catalogue value, empty without one. */
function labelOf(value: Enumerable | null | undefined): string {
  // An empty text keeps the row and its icon in place, so a block has the same number of lines
  // whatever is missing.
  return value ? enumerableLabel(value) : '';
}

/** A block of icon lines, one for each (icon, text) pair. */
function IconLinesBlock({
  lines,
  texts,
  testId,
}: {
  /**
   * The icon name serves as the React key, so the icons within one block must differ.
   */
  lines: readonly (readonly [IconName, string])[];
  texts: Texts;
  testId: string;
}) {
  return (
    <div className={styles.block} style={{ gap: h(6) }} data-testid={testId}>
      {lines.map(([icon, text]) => (
        <IconLine key={icon} icon={icon} text={text} style={texts.line} />
      ))}
    </div>
  );
}

/**
 * The diocese is written by its full name and not by its label, so "Tổng Giáo phận Sài Gòn"
 * appears even when a short name exists. `as const` keeps each pair a tuple with a literal icon
 * name, which `IconLinesBlock` requires.
 */
export function CatholicDetail({ profile, texts }: { profile: DatingProfile; texts: Texts }) {
  const lines = [
    ['saint', labelOf(profile.saintName)],
    ['diocese_matchmaking', profile.diocese?.name ?? ''],
  ] as const;
  return <IconLinesBlock lines={lines} texts={texts} testId="card-block-catholic" />;
}

export function LocationGoalDetail({ profile, texts }: { profile: DatingProfile; texts: Texts }) {
  // `||` and the trim make a location of blanks count as none, so the province decides instead.
  // With neither, the location line is left out.
  const hasPlace = profile.currentLocation?.trim() || profile.province;
  // Only the first goal is shown; a missing or empty list gives undefined and no line. As this
  // block is listed for every profile, it can end up with no lines at all.
  const goal = profile.relationshipGoals?.[0];
  return (
    <div className={styles.block} style={{ gap: h(6) }} data-testid="card-block-location-goal">
      {hasPlace ? <CardLocationLine profile={profile} textStyle={texts.line} /> : null}
      {goal ? <IconLine icon="relationship_goals" text={enumerableLabel(goal)} style={texts.line} /> : null}
    </div>
  );
}

/**
 * An empty list draws an empty container, in keeping with `cardDetailBlocks`, which gives such a
 * list a photo too. Hobby ids are the keys and must be unique within a profile.
 */
export function HobbiesDetail({ profile, texts }: { profile: DatingProfile; texts: Texts }) {
  return (
    <div className={styles.chips} style={{ gap: `${h(6)} ${w(6)}` }} data-testid="card-block-hobbies">
      {(profile.hobbies ?? []).map((hobby) => (
        <span key={hobby.id} className={styles.chip} style={{ ...texts.body, padding: `${h(4)} ${w(10)}` }}>
          {enumerableLabel(hobby)}
        </span>
      ))}
    </div>
  );
}

/**
 * The bio is rendered as a React text child, so any markup in it appears as plain characters.
 */
export function BioDetail({ profile, texts }: { profile: DatingProfile; texts: Texts }) {
  return (
    <div className={styles.bio} style={texts.body} data-testid="card-block-bio">
      {profile.bioIntroduction ?? ''}
    </div>
  );
}

/**
 * Through `BLOCKS` this is reached only when job and education are both set; the empty labels
 * matter when it is rendered directly.
 */
export function JobEducationDetail({ profile, texts }: { profile: DatingProfile; texts: Texts }) {
  const lines = [
    ['job_matchmaking', labelOf(profile.jobTitle)],
    ['education_leve_matchmaking', labelOf(profile.educationLevel)],
  ] as const;
  return <IconLinesBlock lines={lines} texts={texts} testId="card-block-job-education" />;
}

/**
 * Chosen by index only when both habits are set, so neither line is blank on a card.
 */
export function LifestyleDetail({ profile, texts }: { profile: DatingProfile; texts: Texts }) {
  const lines = [
    ['profile_drinking', labelOf(profile.lifestyleDrinking)],
    ['profile_smoking', labelOf(profile.lifestyleSmoking)],
  ] as const;
  return <IconLinesBlock lines={lines} texts={texts} testId="card-block-lifestyle" />;
}

/**
 * The Record type demands an entry for each `CardDetailBlock`, so a new block name does not
 * type-check until its component is added here. The order of entries has no effect; the order on
 * the card comes from `cardDetailBlocks`.
 */
const BLOCKS: Record<CardDetailBlock, (props: { profile: DatingProfile; texts: Texts }) => React.ReactNode> =
  {
    catholic: CatholicDetail,
    locationGoal: LocationGoalDetail,
    hobbies: HobbiesDetail,
    bio: BioDetail,
    jobEducation: JobEducationDetail,
    lifestyle: LifestyleDetail,
  };

/** The name with the age, and the one detail block that the photo at `photoIndex` shows. */
export function DiscoveryCardDetails({
  profile,
  photoIndex,
}: {
  profile: DatingProfile;
  /**
   * Counts from zero and may run past the last block.
   */
  photoIndex: number;
}) {
  const tablet = useIsTablet();
  const white = AppColors.white;
  // Tablets take the smaller set of styles: 18 for the name and 12 for the rest, against 20 and 14
  // elsewhere.
  const texts: Texts = tablet
    ? { name: textMedium18(white), line: textMedium12(white), body: textRegular12(white) }
    : { name: textMedium20(white), line: textMedium14(white), body: textRegular14(white) };
  // For a non-Catholic profile with hobbies, index 0 gives `locationGoal` and index 1 `hobbies`.
  // An index past the end gives null, and only the name is drawn.
  const block = cardDetailBlockAt(profile, photoIndex);
  // The capital letter matters: JSX would take a lower-case `block` for an HTML tag name.
  const Block = block ? BLOCKS[block] : null;
  return (
    <div
      className={styles.details}
      style={{ left: w(16), right: w(72), bottom: h(24), gap: h(8) }}
      data-testid="discovery-card-details"
    >
      <div className={styles.ellipsis} style={texts.name} data-testid="discovery-card-name">
        {profile.fullNameWithAge ?? ''}
      </div>
      {Block ? <Block profile={profile} texts={texts} /> : null}
    </div>
  );
}
