/*
 * Plays one long scenario through the app's pages and checks the backend's stored documents after
 * the steps that change them. `openBrowser` builds a `Member` for each side, `signUp` fills in its
 * uid, and the later steps use that uid for document paths, URLs and cards. The steps are not
 * independent: each starts from the page and the data that the one before left behind, so their
 * order in the test at the bottom matters. `checkLayout` runs throughout and ends in `keep`, which
 * stores the screenshot. Page errors gather in each member's `errors` and are compared only at the
 * end.
 */
import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  type TestInfo,
  test,
} from '@playwright/test';
import { accounts, deleteFromTheApp, purgeDeletedAccounts } from './accounts';
import { composer, inboxRow, messageItem, openInbox } from './chat';
import { doc, docs } from './members';
import { pickFromLibrary, sidewaysJpeg } from './photoFixtures';
import { pickPicture, shownLink } from './qrCodes';
import { allowBothPermissionPages, control, SAIGON, throughOnboardingSlides, watchErrors } from './support';
import {
  arrow,
  bioBox,
  expectStep,
  nameField,
  newestState,
  searchBox,
  skip,
  tile,
  typeBirthday,
} from './wizard';

// Two members' whole story, each in a browser of their own: from the first slides to the removal of
// one account, at a phone, a small phone and a tablet size. Every step runs on one code path; the
// sizes only change the viewport, the layout checks and the screenshots' names.

interface Size {
  /**
   * Goes into screenshot names and e-mail addresses, so it has to be valid in both.
   */
  name: string;
  width: number;
  height: number;
}

const SIZES: Size[] = [
  { name: 'phone', width: 375, height: 812 },
  { name: 'small-phone', width: 360, height: 640 },
  { name: 'tablet', width: 800, height: 1280 },
];

/** Who each member is, as they answer the wizard. */
interface Person {
  displayName: string;
  /**
   * Chooses the wizard's path: the diocese, parish and saint name steps are walked only when this
   * is true, which changes the progress fraction expected on the other steps.
   */
  catholic: boolean;
  gender: 'Nữ' | 'Nam';
  wants: 'Nam' | 'Nữ';
  /** DDMMYYYY. */
  birthday: string;
  /**
   * Worked out once when the module loads, and later compared with the age in the profile title.
   */
  age: number;
  bio: string;
}

/** Whole years from a DDMMYYYY birthday to today, in Vietnam. */
function ageFrom(birthday: string): number {
  // Moving the instant by 7 hours and reading it with the UTC getters gives Vietnam's calendar
  // date whatever the machine's time zone. At 18:00 UTC on 31 December it is already 1 January
  // there, so someone born on 01011998 is a year older.
  const now = new Date(Date.now() + 7 * 3_600_000);
  const [day, month, year] = [birthday.slice(0, 2), birthday.slice(2, 4), birthday.slice(4)].map(Number);
  // True while this year's birthday is still to come. For 15081998, 14 August 2024 gives 2024 −
  // 1998 − 1 = 25; on 15 August neither condition holds and the age is 26.
  const before =
    now.getUTCMonth() + 1 < month! || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day!);
  return now.getUTCFullYear() - year! - (before ? 1 : 0);
}

/**
 * One member is Catholic and the other is not, so a single run covers both lengths of the wizard.
 * Their `gender` and `wants` values mirror each other.
 */
const LAN: Person = {
  displayName: 'Đỗ Ngọc Lan',
  catholic: true,
  gender: 'Nữ',
  wants: 'Nam',
  birthday: '01011998',
  age: ageFrom('01011998'),
  bio: 'Mình thích đọc sách và đi lễ sáng Chúa nhật.',
};
const BAO: Person = {
  displayName: 'Vũ Quốc Bảo',
  catholic: false,
  gender: 'Nam',
  wants: 'Nữ',
  birthday: '01011995',
  age: ageFrom('01011995'),
  bio: 'Kỹ sư, thích chạy bộ và nấu ăn.',
};

/** The rare province both members come from, so that the filters bring up only each other. */
const PROVINCE = { id: '96', name: 'Cà Mau', search: 'ca mau' };

/** One member's browser during the story. */
interface Member {
  person: Person;
  /**
   * Contains the creation time, which keeps it distinct between runs. It is the key for finding
   * the uid after sign-up and the chooser's row when signing in again.
   */
  email: string;
  context: BrowserContext;
  page: Page;
  errors: string[];
  /**
   * Assigned in `signUp`; no step that builds a path or URL from it may run earlier.
   */
  uid: string;
}

/**
 * What the steps need besides the members: the size for layout limits, the test info for output
 * files, and the request context for looking into the backend.
 */
interface Story {
  size: Size;
  info: TestInfo;
  request: APIRequestContext;
}

/** Keeps a screenshot of the member's page as a test artefact, in the test's output folder. */
async function keep(story: Story, member: Member, label: string) {
  // For example `phone-login-lan.png`. The suffix follows the gender, not the name, and a label
  // used twice for the same member writes to the same path.
  const name = `${story.size.name}-${label}-${member.person.gender === 'Nữ' ? 'lan' : 'bao'}.png`;
  const path = story.info.outputPath(name);
  await member.page.screenshot({ path });
  await story.info.attach(name, { path, contentType: 'image/png' });
}

/**
 * The main controls of a page are drawn whole inside the viewport and none lies over another; then the
 * page is kept as a screenshot.
 */
async function checkLayout(
  story: Story,
  member: Member,
  label: string,
  controls: ReturnType<Page['locator']>[],
) {
  const { width, height } = story.size;
  // Visibility is awaited for each control first, because the polling below compares boxes without
  // asking whether there are any.
  for (const control of controls) await expect(control).toBeVisible();
  // Sheets and pages slide in: measure once the controls have come to rest.
  let last = '';
  await expect
    .poll(
      async () => {
        // All boxes are serialised together and compared with the previous pass, so the poll ends
        // only when no control has moved between two passes in a row.
        const now = JSON.stringify(await Promise.all(controls.map((control) => control.boundingBox())));
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100, 100, 250] },
    )
    .toBe(true);
  const boxes: Array<{ x: number; y: number; width: number; height: number; name: string }> = [];
  for (const [i, control] of controls.entries()) {
    const box = await control.boundingBox();
    expect(box, `${label}: control ${i} has a box`).not.toBeNull();
    // The start of the element's HTML goes into the message, since an index alone would not tell
    // which control failed.
    const name = `${label}: control ${i} (${await control.evaluate((el) => el.outerHTML.slice(0, 80))})`;
    // Half a pixel of slack on every side absorbs fractional layout positions without hiding a
    // control that is really cut off.
    expect(box!.x, `${name} left`).toBeGreaterThanOrEqual(-0.5);
    expect(box!.y, `${name} top`).toBeGreaterThanOrEqual(-0.5);
    expect(box!.x + box!.width, `${name} right`).toBeLessThanOrEqual(width + 0.5);
    expect(box!.y + box!.height, `${name} bottom`).toBeLessThanOrEqual(height + 0.5);
    boxes.push({ ...box!, name });
  }
  for (let i = 0; i < boxes.length; i++) {
    // Starting at i + 1 compares each pair once and never a control with itself.
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      // Length of the shared stretch on one axis: spans 0–100 and 90–200 give 100 − 90 = 10, while
      // a gap gives a negative number. Both axes must share more than 0.5 px to count, so controls
      // side by side pass. A control nested in another would count as overlapping, so callers must
      // not pass such pairs.
      const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      expect(across > 0.5 && down > 0.5, `${a.name} overlaps ${b.name}`).toBe(false);
    }
  }
  await keep(story, member, label);
}

async function openBrowser(story: Story, browser: Browser, person: Person): Promise<Member> {
  // A separate context has its own cookies and storage, which lets both members stay signed in at
  // the same time. The locale and time zone are fixed so that they do not depend on the machine.
  const context = await browser.newContext({
    viewport: { width: story.size.width, height: story.size.height },
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  const page = await context.newPage();
  const tag = `${story.size.name}-${person.gender === 'Nữ' ? 'lan' : 'bao'}-${Date.now()}`;
  // The error watcher is attached before the first navigation, which happens in `signUp`, so
  // errors from the very first page load are included.
  return { person, email: `${tag}@example.com`, context, page, errors: watchErrors(page), uid: '' };
}

/** The slides, then a new Google account made in the local account chooser. */
async function signUp(story: Story, member: Member) {
  const { page } = member;
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 15_000 });
  await throughOnboardingSlides(page, (button) => checkLayout(story, member, 'onboarding', [button]));
  const google = page.getByRole('button', { name: 'Đăng nhập bằng Google' });
  await checkLayout(story, member, 'login', [
    google,
    page.getByRole('button', { name: 'Đăng nhập bằng ID Apple' }),
  ]);
  await google.click();
  const chooser = page.getByTestId('local-account-chooser');
  await chooser.getByPlaceholder('Tên').fill(member.person.displayName);
  await chooser.getByPlaceholder('Email').fill(member.email);
  await chooser.getByRole('button', { name: 'Tạo tài khoản mới' }).click();
  await expect(page).toHaveURL(/\/registration-process$/, { timeout: 15_000 });
  // The page does not hand out the uid, so it is looked up in the backend by e-mail. This happens
  // after the wizard's URL has appeared, when the account must already exist.
  member.uid = (await accounts(story.request)).find((a) => a.email === member.email)!.uid;
  expect(member.uid).toBeTruthy();
}

/** Every step of the wizard, with a photo; the church steps for a Catholic member only. */
async function register(story: Story, member: Member) {
  const { page } = member;
  const { person, uid } = member;
  const { request } = story;
  // Denominator of the progress fraction from the name step on. The three church steps make the
  // difference between 12 and 15.
  const total = person.catholic ? 15 : 12;
  await expectStep(page, 'welcome', 0);
  await checkLayout(story, member, 'wizard-welcome', [page.getByRole('button', { name: 'Tôi đồng ý' })]);
  await page.getByRole('button', { name: 'Tôi đồng ý' }).click();

  // Both members see 1/16 here, before the answer is given. From the next step the answer counts:
  // 2/15 for the Catholic member, 2/12 for the other.
  await expectStep(page, 'religion', 1 / 16);
  await page.getByRole('radio', { name: person.catholic ? 'Có' : 'Không' }).click();
  await checkLayout(story, member, 'wizard-religion', [
    page.getByRole('radio', { name: 'Có' }),
    page.getByRole('radio', { name: 'Không' }),
    arrow(page),
  ]);
  await arrow(page).click();

  await expectStep(page, 'fullName', 2 / total);
  // The field must already hold the name typed into the account chooser, so the step is passed
  // without typing.
  await expect(nameField(page)).toHaveValue(person.displayName);
  await arrow(page).click();

  await expectStep(page, 'genderAndBirthday', 3 / total);
  await typeBirthday(page, person.birthday);
  await page.getByRole('button', { name: person.gender, exact: true }).click();
  await checkLayout(story, member, 'wizard-gender', [
    page.getByRole('button', { name: 'Nữ', exact: true }),
    page.getByRole('button', { name: 'Nam', exact: true }),
    arrow(page),
  ]);
  await arrow(page).click();

  await expectStep(page, 'height', 4 / total);
  await checkLayout(story, member, 'wizard-height', [page.getByTestId('height-ruler'), arrow(page)]);
  await arrow(page).click();

  await expectStep(page, 'makeFriendWith', 5 / total);
  await page.getByRole('radio', { name: person.wants, exact: true }).click();
  await arrow(page).click();

  await expectStep(page, 'relationshipGoal', 6 / total);
  await page.getByRole('checkbox', { name: 'Tiến tới hôn nhân' }).click();
  await page.getByRole('checkbox', { name: 'Lâu dài' }).click();
  await arrow(page).click();

  await expectStep(page, 'educationLevel', 7 / total);
  await page.getByRole('radio', { name: 'Đại học' }).click();
  await arrow(page).click();

  await expectStep(page, 'infoAndLifestyle', 8 / total);
  await skip(page).click();

  await expectStep(page, 'hobbies', 9 / total);
  for (const name of ['Âm nhạc', 'Du lịch', 'Đọc sách']) await tile(page, name).click();
  await checkLayout(story, member, 'wizard-hobbies', [tile(page, 'Âm nhạc'), arrow(page)]);
  await arrow(page).click();

  await expectStep(page, 'province', 10 / total);
  await page.getByRole('button', { name: 'Chọn thành phố' }).click();
  // Typed without accents on purpose: the search has to find the accented province name.
  await searchBox(page).fill(PROVINCE.search);
  await tile(page, PROVINCE.name).click();
  await arrow(page).click();

  if (person.catholic) {
    await expectStep(page, 'diocese', 11 / total);
    // The first hit is taken here, and the stored state checked at the photos step must then hold
    // diocese id '20'.
    await searchBox(page).fill('can tho');
    await page.getByRole('list').locator('li').first().getByRole('button').click();
    await arrow(page).click();
    await expectStep(page, 'parish', 12 / total);
    await page.getByRole('list').locator('li').first().getByRole('button').click();
    await arrow(page).click();
    await expectStep(page, 'saintName', 13 / total);
    await tile(page, 'Maria').click();
    await arrow(page).click();
  }

  // Both paths meet again here: 14/15 after the church steps, or 11/12 straight after the
  // province.
  await expectStep(page, 'bioIntroduction', (total - 1) / total);
  await bioBox(page).fill(person.bio);
  await checkLayout(story, member, 'wizard-bio', [bioBox(page), arrow(page)]);
  await arrow(page).click();

  await expectStep(page, 'photos', 1);
  // The space in the file name matters: the stored path checked below has an underscore in its
  // place and the photo's index in front, `0-chan_dung.jpg`.
  const picture = await sidewaysJpeg(page, 'chan dung.jpg');
  await pickFromLibrary(page, () => page.getByRole('button', { name: 'Tải ảnh đại diện' }).click(), picture);
  await expect(page.getByRole('button', { name: 'Thay ảnh đại diện' })).toBeVisible({ timeout: 15_000 });
  // Read before the last arrow is tapped, so it shows that the answers are saved while the wizard
  // is still running. `toMatchObject` ignores further fields in the state.
  const atPhotos = await newestState(request, uid);
  expect(atPhotos).toMatchObject({
    step: 'photos',
    profile: {
      user_id: uid,
      full_name: person.displayName,
      religion: person.catholic ? 'catholicism' : 'others',
      gender: person.gender === 'Nữ' ? 'female' : 'male',
      make_friends_with: person.wants === 'Nam' ? 'male' : 'female',
      province: { id: PROVINCE.id },
      bio: person.bio,
      photos: [{ index: 0, uri: `photos/${uid}/0-chan_dung.jpg`, processing_status: 'pending' }],
    },
  });
  if (person.catholic) {
    expect(atPhotos.profile).toMatchObject({ diocese: { id: '20' }, saint_name: { name: 'Maria' } });
  } else {
    // For the member who skipped the church steps, the diocese must be absent from the profile,
    // not just hold another value.
    expect(atPhotos.profile.diocese).toBeUndefined();
  }
  // The arrow lies over the step; scrolled to its end, the tip clears it.
  const photosStep = page.getByTestId('step-photos');
  // Without this scroll the overlap check that follows could find the arrow lying over the tip.
  await photosStep
    .locator(':scope > div')
    .first()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await checkLayout(story, member, 'wizard-photos', [
    photosStep.locator('p'),
    page.getByRole('button', { name: 'Thay ảnh đại diện' }),
    page.getByTestId('step-next'),
  ]);
  await page.getByTestId('step-next').click();
}

/** The two permission pages, both allowed; the position reaches the profile. */
async function allowPermissions(story: Story, member: Member) {
  const { page, context } = member;
  await expect(page).toHaveURL(/\/system\/request-location$/, { timeout: 15_000 });
  expect((await newestState(story.request, member.uid)).step).toBe('finish');
  // The published profile is polled for, and `doc` may give nothing at first, hence the optional
  // chaining.
  await expect
    .poll(async () => (await doc(story.request, `dating_profiles/${member.uid}`))?.full_name)
    .toBe(member.person.displayName);
  await checkLayout(story, member, 'request-location', [page.getByRole('button', { name: 'Tiếp tục' })]);
  await allowBothPermissionPages(page, context);
  await expect
    .poll(async () =>
      JSON.stringify((await doc(story.request, `dating_profiles/${member.uid}`))?.current_geopoint ?? null),
    )
    .toContain(String(SAIGON.latitude));
}

/** The safe-dating guide read to its end, then the swipe tutorial. */
async function firstDiscovery(story: Story, member: Member) {
  const { page } = member;
  const dialog = page.getByTestId('safe-dating-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  const intro = page.getByTestId('safe-dating-intro-button');
  await checkLayout(story, member, 'safe-dating', [intro]);
  await intro.click();
  // The same button turns every page; waiting for the page number between clicks keeps a click
  // from landing before the dialog has moved on.
  await expect(dialog).toHaveAttribute('data-page', '1');
  await intro.click();
  await expect(dialog).toHaveAttribute('data-page', '2');
  await expect(intro).toHaveText('Đã hiểu');
  await intro.click();
  await expect(dialog).toHaveCount(0);

  const bar = page.getByTestId('swipe-action-bar');
  await expect(bar).toBeVisible({ timeout: 20_000 });
  await bar.getByTestId('tutorial-nope').click();
  await bar.getByTestId('tutorial-instantMatch').click();
  await bar.getByTestId('tutorial-like').click();
  await page.getByTestId('swipe-tutorial-end-card').click();
  // The tutorial's bar has to give way to the real one; the filter step that follows starts from
  // this deck.
  await expect(page.getByTestId('matchmaking-action-bar')).toBeVisible();
}

/**
 * The pager keeps several cards in the DOM and marks those not in front with `aria-hidden`; this
 * picks the card whose wrapper has no such mark.
 */
const shownCard = (page: Page) =>
  page.locator('[data-testid="card-pager"] > div > div:not([aria-hidden]) [data-testid="discovery-card"]');

/** The filters page: members from the province only; the deck then shows the other member alone. */
async function filterToProvince(story: Story, member: Member, other: Member) {
  const { page } = member;
  await page.getByRole('button', { name: 'Bộ lọc' }).click();
  const filters = page.getByTestId('dating-filters-page');
  await expect(filters).toBeVisible();
  await filters.getByTestId('filter-row-Đến từ').getByRole('button').click();
  await searchBox(page).fill(PROVINCE.search);
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: PROVINCE.name, exact: true }).click();
  // Picking a province inside the dialog is not enough; the choice is confirmed here, and only
  // then must the row behind it show the name.
  await picker.getByRole('button', { name: 'Chọn', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(filters.getByTestId('filter-row-Đến từ').getByRole('button')).toHaveText(PROVINCE.name);
  await checkLayout(story, member, 'filters', [
    page.getByTestId('age-range-slider'),
    filters.getByTestId('filter-row-Đến từ'),
    page.getByRole('button', { name: 'Áp dụng' }),
  ]);
  await page.getByRole('button', { name: 'Áp dụng' }).click();
  await expect(filters).toHaveCount(0);
  // The stored filter is awaited before the deck is looked at, which separates a filter that was
  // not saved from a deck that did not follow it.
  await expect
    .poll(
      async () =>
        ((await doc(story.request, `dating_filters/${member.uid}`))?.province as { id?: string })?.id,
    )
    .toBe(PROVINCE.id);
  await expectDeckShows(member, other);
}

async function expectDeckShows(member: Member, other: Member) {
  const { page } = member;
  await expect(shownCard(page)).toHaveAttribute('data-user-id', other.uid, { timeout: 20_000 });
  // The card in front is checked first, then that it is the only one, so no other member may have
  // passed the filter.
  await expect(page.getByTestId('discovery-card')).toHaveCount(1);
}

const likeButton = (page: Page) => page.getByTestId('deck-Thích');

async function checkDeck(story: Story, member: Member) {
  const { page } = member;
  await checkLayout(story, member, 'deck', [
    page.getByRole('button', { name: 'Bộ lọc' }),
    page.getByTestId('deck-Bỏ qua'),
    page.getByTestId('deck-Kết đôi nhanh'),
    likeButton(page),
  ]);
}

/** The account tab's pause switch, confirmed; off again with one tap. */
async function setPaused(story: Story, member: Member, paused: boolean) {
  const { page } = member;
  await page.goto('/account');
  const toggle = page.getByTestId('pause-matching-switch');
  // The switch must start in the opposite state, otherwise the click would undo what is wanted.
  // Calling this twice with the same value therefore fails here.
  await expect(toggle).toHaveAttribute('aria-checked', String(!paused), { timeout: 15_000 });
  await toggle.click();
  // Only pausing asks for confirmation; switching back takes effect with the tap alone.
  if (paused) {
    const sheet = page.getByTestId('pause-matching-sheet');
    await checkLayout(story, member, 'pause-sheet', [
      sheet.getByRole('button', { name: 'Lúc khác' }),
      sheet.getByRole('button', { name: 'Đồng ý' }),
    ]);
    await sheet.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(sheet).toBeHidden();
  }
  await expect(toggle).toHaveAttribute('aria-checked', String(paused));
  await expect
    .poll(async () => (await doc(story.request, `dating_accounts/${member.uid}`))?.pause_matching)
    .toBe(paused);
}

/**
 * Every pair has two documents, one under each member. `ego_action` holds what the document's
 * owner did and `alter_action` what the other did, so swapping the arguments reads the same
 * connection from the other side.
 */
const connection = (request: APIRequestContext, ego: Member, alter: Member) =>
  doc(request, `dating_egonets/${ego.uid}/alters/${alter.uid}`);

/** A like from each: one match, the match page on both. */
async function likeEachOther(story: Story, first: Member, second: Member) {
  const { request } = story;
  await likeButton(first.page).click();
  await expect
    .poll(async () => (await connection(request, first, second))?.ego_action)
    .toMatchObject({ type: 'like' });
  // Read once, without polling: by the time the first side shows the like, the second side must
  // have it as well.
  expect((await connection(request, second, first))?.alter_action).toMatchObject({ type: 'like' });
  const actions = (await docs(request, 'dating_actions')).map((d) => d.data);
  // The whole collection is compared, so exactly one action may exist. The steps before this one
  // must not have stored any.
  expect(actions).toEqual([
    expect.objectContaining({ type: 'like', src_user_id: first.uid, dst_user_id: second.uid }),
  ]);

  // The other member's deck still holds the one who liked first.
  await second.page.reload();
  await expectDeckShows(second, first);
  await likeButton(second.page).click();
  await expect(first.page).toHaveURL(new RegExp(`/dating-match/${second.uid}$`), { timeout: 15_000 });
  await expect(second.page).toHaveURL(new RegExp(`/dating-match/${first.uid}$`), { timeout: 15_000 });
  const mine = (await connection(request, first, second))?.dating_match as { id: string; existing: boolean };
  const theirs = (await connection(request, second, first))?.dating_match as { id: string };
  expect(mine.existing).toBe(true);
  // Both documents must name the same match, so two likes cannot have made two matches.
  expect(theirs.id).toBe(mine.id);
  for (const [member, other] of [
    [first, second],
    [second, first],
  ] as const) {
    await expect(member.page.getByTestId('match-message')).toHaveText(
      `Bạn và ${other.person.displayName} đã thích nhau. Hãy bắt đầu trò chuyện làm quen!`,
    );
    await checkLayout(story, member, 'match', [member.page.getByTestId('match-chat-button')]);
    // Leaves both members on their chat with each other, where `talk` starts typing without any
    // navigation.
    await member.page.getByTestId('match-chat-button').click();
    await expect(member.page).toHaveURL(new RegExp(`/chat/${other.uid}$`));
    await expect(member.page.getByTestId('chat-detail-page')).toBeVisible({ timeout: 20_000 });
  }
}

async function chatId(request: APIRequestContext, ego: Member, alter: Member): Promise<string> {
  const data = (await connection(request, ego, alter)) as {
    direct_chat?: { id?: string };
    dating_match: { id: string };
  };
  // Uses the chat's own id once the connection has one, and the match id otherwise.
  return data.direct_chat?.id ?? data.dating_match.id;
}

/** A message with the typing dots on the other side, a heart on it, and an answer. */
async function talk(story: Story, first: Member, second: Member) {
  const { request } = story;
  const hello = `Chào ${second.person.displayName}, rất vui được làm quen!`;
  await composer(first.page).fill(hello);
  await first.page.getByRole('button', { name: 'Gửi' }).click();
  await expect(composer(first.page)).toHaveValue('');
  const bubble = messageItem(second.page, hello);
  await expect(bubble).toBeVisible({ timeout: 10_000 });
  const id = await chatId(request, first, second);
  // Fetches the messages anew on every call, so it can be used inside a poll.
  const stored = async () => (await docs(request, `direct_chats/${id}/messages`)).map((d) => d.data);
  expect(await stored()).toEqual([
    expect.objectContaining({ chat_id: id, sender_id: first.uid, text: hello, status: 'sent' }),
  ]);

  // A double click on the text is the gesture for the heart. The chip is checked on both pages and
  // then in storage, where the reaction carries the reacting member's uid.
  await bubble.getByText(hello).dblclick();
  await expect(bubble.getByTestId('reaction-chip')).toHaveText('❤️');
  await expect(messageItem(first.page, hello).getByTestId('reaction-chip')).toHaveText('❤️', {
    timeout: 10_000,
  });
  await expect
    .poll(async () => (await stored())[0]?.reactions)
    .toEqual([{ user_id: second.uid, emoji: '❤️', times: 1 }]);

  // The dots show under the messages of a conversation that has begun.
  const answer = 'Chào bạn, mình cũng vậy.';
  // The answer is filled in but not sent yet: the typing dots and the stored flag have to be
  // observed before the send button is clicked.
  await composer(second.page).fill(answer);
  await expect(first.page.getByTestId('typing-dots')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(async () => (await doc(request, `direct_chats/${id}/is_typing/${second.uid}`))?.is_typing)
    .toBe(true);
  await keep(story, first, 'chat-typing');
  await second.page.getByRole('button', { name: 'Gửi' }).click();
  await expect(messageItem(first.page, answer)).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await stored()).length).toBe(2);
  for (const member of [first, second]) {
    await checkLayout(story, member, 'chat', [
      member.page.getByRole('button', { name: 'Quay lại' }),
      member.page.getByTestId('chat-bar-name'),
      composer(member.page),
    ]);
  }
}

/** The first member's code, read by the second member's scanner from a picture: her profile opens. */
async function showCode(story: Story, owner: Member, viewer: Member) {
  await owner.page.goto('/discovery/my-qr-code');
  await expect(owner.page.getByRole('heading', { name: 'Mã QR của tôi' })).toBeVisible({ timeout: 15_000 });
  const link = await shownLink(owner.page);
  // Checked on the page before the scan, so a wrong code is told apart from a scanner that
  // misreads a right one.
  expect(link.searchParams.get('uid')).toBe(owner.uid);
  await checkLayout(story, owner, 'my-qr-code', [
    owner.page.getByTestId('qr-profile-link'),
    owner.page.getByTestId('qr-refresh'),
  ]);
  // The scanner is given this screenshot as a picture file, so the code is read from what was
  // really drawn and no camera is involved.
  const picture = await owner.page.getByTestId('qr-profile-link').screenshot();

  await viewer.page.goto('/discovery/scanner-qr-code');
  await expect(viewer.page.getByText('Quét mã QR để kết nối tới hồ sơ cá nhân của đối phương')).toBeVisible({
    timeout: 15_000,
  });
  await pickPicture(viewer.page, 'ma-qr.png', picture);
  await expect(viewer.page).toHaveURL(new RegExp(`/discovery/${owner.uid}$`), { timeout: 15_000 });
  const root = viewer.page.getByTestId('view-profile-with-uid-page');
  await expect(root).toHaveAttribute('data-state', 'profile', { timeout: 20_000 });
  await expect(root.getByTestId('profile-title')).toContainText(
    `${owner.person.displayName}, ${owner.person.age}`,
  );
  await expect(root.getByText(owner.person.bio)).toBeVisible();
  await checkLayout(story, viewer, 'profile', [root.getByTestId('profile-title')]);
}

/** The first member blocks the second from his profile: the connection ends on both sides. */
async function block(story: Story, blocker: Member, blocked: Member) {
  const { request } = story;
  const { page } = blocker;
  const pairs = [
    [blocker, blocked],
    [blocked, blocker],
  ] as const;
  const rowOf = (member: Member, other: Member) => inboxRow(member.page, other.person.displayName);
  for (const [member, other] of pairs) {
    // Both lists must show the conversation before the block, otherwise its absence at the end
    // would prove nothing.
    await openInbox(member.page);
    await expect(rowOf(member, other)).toBeVisible({ timeout: 20_000 });
    await checkLayout(story, member, 'inbox', [
      member.page.getByTestId('chat-tab-title'),
      rowOf(member, other),
    ]);
  }
  // He has their chat open while she blocks him.
  await rowOf(blocked, blocker).click();
  await expect(blocked.page.getByTestId('chat-bar-name')).toHaveText(blocker.person.displayName, {
    timeout: 20_000,
  });
  await page.goto(`/discovery/${blocked.uid}`);
  const root = page.getByTestId('view-profile-with-uid-page');
  await expect(root).toHaveAttribute('data-state', 'profile', { timeout: 20_000 });
  await root.getByRole('button', { name: `Chặn ${blocked.person.displayName}` }).click();
  const confirm = page.getByTestId('block-confirm-sheet');
  await checkLayout(story, blocker, 'block-confirm', [
    confirm.getByRole('button', { name: 'Có, chặn' }),
    confirm.getByRole('button', { name: 'Không' }),
  ]);
  await confirm.getByRole('button', { name: 'Có, chặn' }).click();
  await expect(root).toBeHidden();
  await expect
    .poll(async () => (await docs(request, 'dating_actions')).map((d) => d.data.type).sort())
    .toEqual(['block', 'like', 'like']);
  await expect.poll(async () => (await connection(request, blocker, blocked))?.ego_terminated).toBe(true);
  const theirs = await connection(request, blocked, blocker);
  // The ending is mirrored: `ego_terminated` for the one who blocked, `alter_terminated` for the
  // other.
  expect(theirs?.alter_terminated).toBe(true);
  // The document is searched as text, so the word may not turn up in any field, however deep: the
  // blocked member's copy must not tell the reason.
  expect(JSON.stringify(theirs)).not.toContain('block');

  // His open chat reads as one with a member who left: nothing more can be sent.
  await expect(blocked.page.getByText('Kết nối của hai bạn đã bị huỷ.')).toBeVisible({ timeout: 20_000 });
  await expect(composer(blocked.page)).toHaveCount(0);
  await keep(story, blocked, 'chat-after-block');

  // Neither chat list shows the conversation any more.
  for (const [member, other] of pairs) {
    await openInbox(member.page);
    // The empty-list text is awaited first, because a row count of 0 would also hold while the
    // list is still loading.
    await expect(member.page.getByText('Chỉ là thời gian cho đến khi có người mới thích bạn!')).toBeVisible({
      timeout: 20_000,
    });
    await expect(rowOf(member, other)).toHaveCount(0);
    await keep(story, member, 'inbox-after-block');
  }
}

/** Signs out from the account tab and back in through the chooser's row of the account. */
async function signOutAndIn(story: Story, member: Member) {
  const { page } = member;
  await page.goto('/account');
  await expect(page.getByTestId('account-name')).toContainText(member.person.displayName, {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Đăng xuất' }).first().click();
  const sheet = page.getByTestId('sign-out-dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  // Signing out must also remove the push tokens stored under the account.
  await expect
    .poll(async () => (await docs(story.request, `dating_accounts/${member.uid}/fcm_tokens`)).length)
    .toBe(0);

  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  const chooser = page.getByTestId('local-account-chooser');
  await chooser.getByRole('searchbox', { name: 'Tìm tài khoản' }).fill(member.email);
  // The row is chosen by uid, which ensures that the existing account is signed in to and no new
  // one is made. The step ends on the account tab, where `deleteAccount` carries on.
  await chooser.locator(`button[data-uid="${member.uid}"]`).click();
  // The tab she left from is where she comes back to.
  await expect(page).toHaveURL(/\/account$/, { timeout: 15_000 });
  await expect(page.getByTestId('account-name')).toContainText(member.person.displayName, {
    timeout: 15_000,
  });
}

/** Asks for the deletion from the help page; the purge 30 days on removes the account. */
async function deleteAccount(story: Story, member: Member, other: Member) {
  const { request } = story;
  const { page } = member;
  await page.getByRole('button', { name: 'Trợ giúp và hỗ trợ' }).click();
  await page.getByRole('button', { name: 'Xoá tài khoản' }).click();
  await expect(page).toHaveURL(/\/account\/delete-account$/, { timeout: 15_000 });
  await checkLayout(story, member, 'delete-account', [
    page.getByRole('button', { name: 'Xóa tài khoản của tôi' }),
  ]);
  await deleteFromTheApp(page);
  // Asking for deletion only marks the account and files a request; the account document is still
  // there until the purge below.
  expect((await doc(request, `dating_accounts/${member.uid}`))?.in_deleting).toBe(true);
  expect(await doc(request, `account_deletions/${member.uid}`)).not.toBeNull();

  // The result must name this uid alone, so the purge may not take any other account with it.
  expect(await purgeDeletedAccounts(request)).toEqual({ purged: [member.uid] });
  expect((await accounts(request)).map((a) => a.uid)).not.toContain(member.uid);
  for (const path of [`dating_accounts/${member.uid}`, `dating_profiles/${member.uid}`]) {
    expect(await doc(request, path), path).toBeNull();
  }
  // The path contains slashes and is therefore encoded to fit into one query parameter. A 404
  // shows that the uploaded photo went with the documents.
  const photo = await request.get(
    `/__backend/control/object?path=${encodeURIComponent(`photos/${member.uid}/0-chan_dung.jpg`)}`,
  );
  expect(photo.status()).toBe(404);
  // The other member's copy of the connection outlives the purge and has to be marked as ended.
  const kept = (await connection(request, other, member)) as {
    alter_terminated: boolean;
    alter_profile: { full_name: string };
  };
  expect(kept.alter_terminated).toBe(true);
  expect(kept.alter_profile.full_name).toBe('');

  // The other member's app carries on.
  await openInbox(other.page);
  await expect(other.page.getByText('Chỉ là thời gian cho đến khi có người mới thích bạn!')).toBeVisible({
    timeout: 20_000,
  });
  await other.page.goto('/discovery');
  await expect(other.page.getByText('Hết mất rồi!')).toBeVisible({ timeout: 20_000 });
  await keep(story, other, 'deck-after-purge');
}

/** The paused member leaves the other's deck; back on, she returns to it. */
async function pauseAndResume(story: Story, paused: Member, other: Member) {
  await setPaused(story, paused, true);
  // The deck on screen was loaded before the pause, so the page is reloaded to have it built anew.
  await other.page.reload();
  await expect(other.page.getByText('Hết mất rồi!')).toBeVisible({ timeout: 20_000 });
  await keep(story, other, 'deck-while-paused');
  await setPaused(story, paused, false);
  // The switch lives on the account tab, so she is brought back to the deck. The step has to end
  // with each member's card in front of the other, as `likeEachOther` taps the like button right
  // away.
  await paused.page.goto('/discovery');
  await expectDeckShows(paused, other);
  await other.page.reload();
  await expectDeckShows(other, paused);
}

for (const size of SIZES) {
  test(`two members' whole story at ${size.width} x ${size.height}`, async ({ browser, request }, info) => {
    // Seven minutes, as both sign-ups and every later step run within this one test.
    test.setTimeout(420_000);
    await control(request, 'seed', {});
    const story: Story = { size, info, request };
    const lan = await openBrowser(story, browser, LAN);
    const bao = await openBrowser(story, browser, BAO);
    try {
      // One member finishes registration before the other begins, and both must be done before the
      // filters, because each deck is then expected to show the other member.
      for (const member of [lan, bao]) {
        await test.step(`${member.person.displayName} signs up`, async () => {
          await signUp(story, member);
          await register(story, member);
          await allowPermissions(story, member);
          await firstDiscovery(story, member);
        });
      }
      await test.step('the filters bring each up in the other deck', async () => {
        await filterToProvince(story, lan, bao);
        await filterToProvince(story, bao, lan);
        await checkDeck(story, lan);
      });
      await test.step('she pauses match-making and resumes', () => pauseAndResume(story, lan, bao));
      await test.step('a like from each', () => likeEachOther(story, lan, bao));
      await test.step('a conversation', () => talk(story, lan, bao));
      await test.step('her code opens her profile for him', () => showCode(story, lan, bao));
      await test.step('she blocks him', () => block(story, lan, bao));
      await test.step('she signs out and in again', () => signOutAndIn(story, lan));
      await test.step('she deletes her account; the purge removes it', () => deleteAccount(story, lan, bao));
      // Checked last, so an error raised in any step counts, even if that step itself passed.
      expect(lan.errors).toEqual([]);
      expect(bao.errors).toEqual([]);
    } finally {
      // Runs after a failed step too, so the clock offset does not carry over into the next test.
      await control(request, 'clock', { offsetMs: 0 });
      await lan.context.close();
      await bao.context.close();
    }
  });
}
