/*
 * Runs the profile steps against an in-process backend and checks the state documents they write.
 * showStep seeds the catalogues and one first state, signs alice in, waits until
 * registrationProcessProvider holds a state and renders the step's body on it. The assertions read
 * the newest document back from the engine, so they see the stored form, with keys such as
 * private_props and Timestamp values. The body is drawn alone on a fixed state, so a save does not
 * bring up the next step on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Engine } from '../../../../local-backend/engine/engine';
import { appLoggerProvider, Logger, type LogLevel } from '../../../app/logging';
import { ProviderScope } from '../../../app/state';
import { EnumerableEnumeration, type RegistrationStep } from '../../../models';
import { CataloguePath } from '../../../models/catalogue/appConfiguresRepo';
import { type DocumentData, Timestamp } from '../../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../../testing/inProcessBackend';
import { registrationProcessProvider } from '../registrationProcessProvider';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import { StepEducationLevel } from './StepEducationLevel';
import { StepGenderAndBirthday } from './StepGenderAndBirthday';
import { StepHeight } from './StepHeight';
import { StepRelationshipGoals } from './StepRelationshipGoals';
import { StepSexualOrientation } from './StepSexualOrientation';

// Each call of showStep opens a backend, so this has to run after every test.
afterEach(closeInProcessBackends);

/**
 * showStep seeds its first state under this path and newestState queries the same path, so the two
 * must stay in step.
 */
const STATES = 'dating_accounts/alice/registration_states';

const relationshipGoals = [
  { id: '00', name: 'Tìm hiểu để tiến tới hôn nhân', shortenName: 'Tiến tới hôn nhân' },
  { id: '01', name: 'Mối quan hệ lâu dài', shortenName: 'Lâu dài' },
  { id: '02', name: 'Tìm bạn tâm giao', shortenName: 'Bạn tâm giao' },
  { id: '03', name: 'Kết bạn mới', shortenName: 'Kết bạn' },
];
/**
 * The second level has no short name on purpose of the fallback: label shows its full name and
 * entry stores null.
 */
const educationLevels = [
  { id: '00', name: 'Trung học phổ thông', shortenName: 'THPT' },
  { id: '03', name: 'Đại học' },
];
/**
 * The base that each test's profile is spread over. A test replaces a key by naming it and removes
 * one by giving it as undefined.
 */
const DEFAULT_PROFILE: DocumentData = {
  user_id: 'alice',
  full_name: 'An',
  account_status: 'active',
  sexual_orientation: 'straight',
  private_props: ['height', 'sexual_orientation'],
};
/**
 * Used both to seed the catalogues and to build expected values, so the two sides have the same
 * shape, with null for a missing short name.
 */
const entry = (e: { id: string; name: string; shortenName?: string }) =>
  new EnumerableEnumeration({ id: e.id, name: e.name, shortenName: e.shortenName ?? null });
const catalogue = (list: readonly { id: string; name: string; shortenName?: string }[]) => ({
  data: list.map((e) => entry(e).toJson()) as never,
});
const label = (e: { name: string; shortenName?: string }) => e.shortenName ?? e.name;

/**
 * Both fields may be left out: the profile is then DEFAULT_PROFILE as it stands, and both
 * catalogues are seeded.
 */
interface Options {
  profile?: Record<string, unknown>;
  /** Catalogue documents left out. */
  without?: string[];
}

/** Alice signed in on a stored state at `step`, its body drawn on its own. */
async function showStep(
  step: RegistrationStep,
  Body: ComponentType<RegistrationStepBodyProps>,
  options: Options = {},
) {
  // Months count from 0, so this is 1 June 2026 UTC. The seeded state's created_at, second
  // 1,780,000,000, falls on 28 May 2026, so a state stamped from this clock sorts after it.
  let clock = Date.UTC(2026, 5, 1);
  const lines: { level: LogLevel; lines: readonly string[] }[] = [];
  // Lets every level through, so the captured lines hold whatever is logged and the tests pick out
  // the errors themselves.
  const logger = new Logger({
    filter: { shouldLog: () => true },
    output: (level, out) => lines.push({ level, lines: out }),
  });
  // When `without` is not given, the optional call yields undefined and its negation keeps both
  // documents.
  const documents = [
    { path: CataloguePath.relationshipGoal, data: catalogue(relationshipGoals) },
    { path: CataloguePath.educationLevel, data: catalogue(educationLevels) },
  ].filter((d) => !options.without?.includes(d.path));
  const opened = await openInProcessBackend({
    // Every reading moves the clock on by one second, so no two readings are equal and ordering by
    // time has no ties.
    now: () => (clock += 1000),
    documents: [
      ...documents,
      {
        path: `${STATES}/first`,
        data: {
          step,
          deleted: false,
          created_at: new Timestamp(1_780_000_000, 0),
          profile: withoutUndefined({ ...DEFAULT_PROFILE, ...options.profile }),
        },
      },
    ],
    container: { overrides: [appLoggerProvider.overrideWithValue(logger)] },
  });
  const { engine, container } = opened;
  await opened.signIn('alice');
  // The callback does nothing; the call is made for the subscription itself, which is in place
  // before the wait below begins.
  container.listen(registrationProcessProvider, () => {});
  // The body takes a state from its first render, so rendering has to wait until the provider has
  // a value.
  const state = (await until(container, registrationProcessProvider, (v) => v.value != null)).value!;
  render(
    <ProviderScope container={container}>
      <Body state={state} />
    </ProviderScope>,
  );
  // `newest` is a function because saves come later: each call queries the engine afresh.
  return { engine, lines, newest: () => newestState(engine) };
}

/** A profile map with the keys given as undefined left out. */
function withoutUndefined(profile: Record<string, unknown>): DocumentData {
  // Spreading copies an undefined over a default, so dropping such keys here also removes what
  // DEFAULT_PROFILE had set. A null value stays.
  return Object.fromEntries(
    Object.entries(profile).filter(([, value]) => value !== undefined),
  ) as DocumentData;
}

function newestState(engine: Engine): DocumentData | null {
  // The query asks for no order, so the documents are sorted here by creation time, oldest first.
  const docs = engine
    .adminQuery({ path: STATES, filter: null, orderBy: [], limit: null })
    .map((d) => d.data as DocumentData)
    .sort((a, b) => (a.created_at as Timestamp).toMillis() - (b.created_at as Timestamp).toMillis());
  // A single document is just the seeded one, so null means that nothing has been saved yet;
  // `saved` waits on exactly that.
  return docs.length > 1 ? docs[docs.length - 1]! : null;
}

const arrow = () => screen.queryByRole('button', { name: 'Tiếp tục' });
/**
 * Polls until a second state exists and then reads it. If the step never saves, the wait times out
 * and the test fails there.
 */
const saved = async (newest: () => DocumentData | null) => {
  await waitFor(() => expect(newest()).not.toBeNull());
  return newest()!;
};

describe('StepGenderAndBirthday', () => {
  it('with a stored gender and birthday shows the arrow at once; tapping "Nữ" again hides it', async () => {
    const { newest } = await showStep('genderAndBirthday', StepGenderAndBirthday, {
      profile: { gender: 'female', birthday: new Timestamp(958_064_400, 0) },
    });
    expect(screen.getByRole('heading', { name: 'Chào An, bạn là?' })).toBeInTheDocument();
    // The boxes hold one digit each in the order day, month, year. Second 958,064,400 is 17:00 UTC
    // on 11 May 2000, which is 12 May only in a zone such as UTC+7, so the tests depend on the
    // zone they run in.
    expect((screen.getAllByRole('textbox') as HTMLInputElement[]).map((b) => b.value).join('')).toBe(
      '12052000',
    );
    expect(arrow()).not.toBeNull();
    // This is the stored gender, so the tap takes the choice back, and the date alone does not
    // bring the arrow.
    await userEvent.click(screen.getByRole('button', { name: 'Nữ' }));
    expect(arrow()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Nam' }));
    await userEvent.click(arrow()!);
    const stored = await saved(newest);
    expect(stored.step).toBe('height');
    // The name is not asked for in this step; finding it shows that the rest of the profile is
    // carried into the new state.
    expect(stored.profile).toMatchObject({
      gender: 'male',
      birthday: new Timestamp(958_064_400, 0),
      full_name: 'An',
    });
  });

  it('shows the arrow only once a gender and an acceptable date are both given', async () => {
    const { newest } = await showStep('genderAndBirthday', StepGenderAndBirthday);
    const boxes = screen.getAllByRole('textbox');
    await userEvent.click(screen.getByRole('button', { name: 'Nữ' }));
    await userEvent.click(boxes[0]!);
    // 31 February does not exist, so every box is marked invalid. Only the first box was clicked,
    // so the digits reach the others only if focus moves on by itself.
    await userEvent.keyboard('31022000');
    expect(boxes.every((box) => box.getAttribute('aria-invalid') === 'true')).toBe(true);
    expect(arrow()).toBeNull();
    // The boxes are already full, so each digit is put straight into its own box: "1" into the
    // first, "2" into the second and so on.
    [...'12052000'].forEach((digit, i) => {
      fireEvent.input(boxes[i]!, { target: { value: digit } });
    });
    expect(arrow()).not.toBeNull();
    await userEvent.click(arrow()!);
    // Local midnight of 12 May 2000 in the tests' zone (UTC+7).
    expect((await saved(newest)).profile).toMatchObject({
      gender: 'female',
      birthday: new Timestamp(958_064_400, 0),
    });
  });
});

describe('StepHeight', () => {
  // Without a stored height the start depends on gender, 167 for a man and 158 otherwise; a stored
  // height wins over both.
  it.each([
    ['a man', { gender: 'male' }, '167'],
    ['a woman', { gender: 'female' }, '158'],
    ['a member without gender', {}, '158'],
    ['a stored height', { gender: 'male', height: 181 }, '181'],
  ])('starts %s at %s', async (_who, profile, start) => {
    await showStep('height', StepHeight, { profile });
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', start);
  });

  // private_props names the hidden keys, so ticking the box that shows the height takes "height"
  // out of the list. In the last row that empties the list, and the key is then absent from the
  // stored profile, hence undefined.
  it.each<[string, DocumentData, boolean, string[] | undefined]>([
    ['the default list, ticked', {}, true, ['sexual_orientation']],
    ['the default list, left unticked', {}, false, ['height', 'sexual_orientation']],
    ['a list of "height" alone, ticked', { private_props: ['height'] }, true, undefined],
  ])('stores the height and the hidden keys for %s', async (_what, profile, tick, privateProps) => {
    const { newest } = await showStep('height', StepHeight, { profile: { gender: 'female', ...profile } });
    const box = screen.getByRole('checkbox', { name: 'Hiển thị thông tin này trên hồ sơ' });
    // In all three rows the list holds "height", so the box has to start unticked.
    expect(box).toHaveAttribute('aria-checked', 'false');
    if (tick) await userEvent.click(box);
    await userEvent.click(arrow()!);
    const stored = await saved(newest);
    expect(stored.step).toBe('makeFriendWith');
    // The slider is not moved, so the start value for a woman is what gets stored.
    expect(stored.profile).toMatchObject({ height: 158 });
    expect((stored.profile as DocumentData).private_props).toEqual(privateProps);
  });
});

describe('StepSexualOrientation', () => {
  it('starts on straight with the arrow; a choice with the box ticked leaves "height" alone hidden', async () => {
    // Removes the default "straight" from the seeded profile, so the checked radio must come from
    // the step's own starting value.
    const { newest } = await showStep('sexualOrientation', StepSexualOrientation, {
      profile: { sexual_orientation: undefined },
    });
    expect(screen.getByRole('radio', { name: 'Dị tính - Straight' })).toBeChecked();
    expect(arrow()).not.toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Song tính - Bisexual' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Hiển thị thông tin này trên hồ sơ' }));
    await userEvent.click(arrow()!);
    const stored = await saved(newest);
    expect(stored.step).toBe('makeFriendWith');
    expect(stored.profile).toMatchObject({ sexual_orientation: 'bisexual', private_props: ['height'] });
  });
});

describe('catalogue steps', () => {
  // The answer starts as soulmate alone and is emptied by the first tap. Ticking friends, married
  // and soulmate then gives that order: a goal taken out and ticked again joins at the end,
  // although it was stored before.
  it('goals keep the stored ones first, then the tick order; unticking the last hides the arrow', async () => {
    const [married, , soulmate, friends] = relationshipGoals;
    const { newest } = await showStep('relationshipGoal', StepRelationshipGoals, {
      profile: { relationship_goals: [entry(soulmate!).toJson()] as never },
    });
    // Finds rather than gets, because the rows appear only once the catalogue has loaded.
    const row = (goal: typeof married) => screen.findByRole('checkbox', { name: label(goal!) });
    await userEvent.click(await row(soulmate));
    expect(arrow()).toBeNull();
    await userEvent.click(await row(friends));
    await userEvent.click(await row(married));
    await userEvent.click(await row(soulmate));
    await userEvent.click(arrow()!);
    const stored = await saved(newest);
    expect(stored.step).toBe('educationLevel');
    expect((stored.profile as DocumentData).relationship_goals).toEqual(
      [friends, married, soulmate].map((g) => entry(g!).toJson()),
    );
  });

  it('a stored education level the catalogue no longer lists keeps the arrow and is stored again', async () => {
    // Id 99 is not among educationLevels, so no row can stand for this entry.
    const old = new EnumerableEnumeration({ id: '99', name: 'Cao học cũ' });
    const { newest } = await showStep('educationLevel', StepEducationLevel, {
      profile: { education_level: old.toJson() as never },
    });
    // Waits for a row to be drawn; before that, the count of checked radios would be zero for want
    // of any radios.
    await screen.findByRole('radio', { name: label(educationLevels[0]!) });
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await userEvent.click(arrow()!);
    const stored = await saved(newest);
    expect(stored.step).toBe('infoAndLifestyle');
    expect((stored.profile as DocumentData).education_level).toEqual(old.toJson());
  });

  it.each([
    ['StepRelationshipGoals', 'relationshipGoal', StepRelationshipGoals, CataloguePath.relationshipGoal],
    ['StepEducationLevel', 'educationLevel', StepEducationLevel, CataloguePath.educationLevel],
  ] as const)(
    '%s without its catalogue keeps the spinner and logs one error line',
    async (tag, step, Body, path) => {
      const { lines } = await showStep(step, Body, { without: [path] });
      // The error also marks the end of loading, so the spinner and the missing arrow checked
      // below are the lasting result and not a passing moment.
      await waitFor(() => expect(lines.filter((l) => l.level === 'error')).toHaveLength(1));
      expect(lines.find((l) => l.level === 'error')!.lines[0]).toContain(tag);
      expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
      expect(arrow()).toBeNull();
    },
  );
});
