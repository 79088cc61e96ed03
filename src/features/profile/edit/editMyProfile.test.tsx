/*
 * Runs the edit page and its sheets against an in-process backend, so a test can tap through the
 * interface and then compare the stored document. Most tests call start to seed catalogues and a
 * profile and sign in, then show to render, and finally read rows by label or the document through
 * the engine. Writes made directly through the engine stand for changes from outside the page.
 * Open sheets and backends are shared beyond a single test, so the cleanup after each one has to
 * run in its given order.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../../../local-backend/engine/engine';
import type { ProviderContainer } from '../../../app/state';
import { ProviderScope } from '../../../app/state/ProviderScope';
import { EnumerableEnumeration, EnumerableParish, EnumerableSaintName, type Gender } from '../../../models';
import { CataloguePath } from '../../../models/catalogue/appConfiguresRepo';
import { type DocumentData, Timestamp } from '../../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../../testing/inProcessBackend';
import { setUncaughtErrorHandler } from '../../../ui_kit/errors';
import { NavigationProvider } from '../../../ui_kit/navigation';
import { ModalSheetHost } from '../../../ui_kit/sheets/ModalSheetHost';
import { closeAllModalSheets, SHEET_CLOSE_DURATION_MS } from '../../../ui_kit/sheets/modalSheets';
import { datingProfileProvider } from '../datingProfileProvider';
import { type DatingProfileRepo, datingProfileRepoProvider } from '../datingProfileRepo';
import { BioEditSheet } from './BioEditSheet';
import { EditMyProfilePage } from './EditMyProfilePage';
import { ProfileFieldSheet } from './ProfileFieldSheet';

const PROFILE = 'dating_profiles/alice';
/**
 * Seeded as the profile's updated_at, which makes it the marker for "no write happened": untouched
 * passes only while the document still carries this exact time.
 */
const EARLIER = new Timestamp(1_800_000_000, 0);

const saigon = new EnumerableEnumeration({
  id: '18',
  name: 'Tổng giáo phận Sài Gòn',
  shortenName: 'Sài Gòn',
});
const hanoi = new EnumerableEnumeration({ id: '01', name: 'Tổng giáo phận Hà Nội', shortenName: 'Hà Nội' });
/**
 * A parish carries a copy of its diocese's id, name and short name. That is how saving a parish
 * alone can also supply the diocese that the document ends up with.
 */
const parishOf = (diocese: EnumerableEnumeration, id: string, name: string) =>
  new EnumerableParish({
    id,
    name: `Giáo xứ ${name}`,
    shortenName: name,
    dioceseId: diocese.id,
    dioceseName: diocese.name,
    dioceseShortenName: diocese.shortenName,
  });
const tanDinh = parishOf(saigon, '1801', 'Tân Định');
const choQuan = parishOf(saigon, '1802', 'Chợ Quán');
const hamLong = parishOf(hanoi, '0101', 'Hàm Long');
/**
 * One saint for each gender value, so the gender filter can be seen to drop the opposite one and
 * keep "all".
 */
const saints = [
  new EnumerableSaintName({ id: '01', name: 'Phêrô', gender: 'male' }),
  new EnumerableSaintName({ id: '02', name: 'Maria', gender: 'female' }),
  new EnumerableSaintName({ id: '03', name: 'Các Thánh', gender: 'all' }),
];
/**
 * Only the first entry has a short name, so the pair covers both label cases: "Không hút" is shown
 * for the first, while the second falls back to its full name.
 */
const smoking = [
  new EnumerableEnumeration({ id: '0', name: 'Không hút thuốc', shortenName: 'Không hút' }),
  new EnumerableEnumeration({ id: '1', name: 'Thỉnh thoảng' }),
];
/**
 * The cast to never lets the serialized list stand wherever a document value is expected; it does
 * not alter the data.
 */
const json = (entries: readonly { toJson(): unknown }[]) => entries.map((e) => e.toJson()) as never;

const CATHOLIC: DocumentData = {
  religion: 'catholicism',
  gender: 'female',
  diocese: saigon.toJson() as DocumentData,
  parish: tanDinh.toJson() as DocumentData,
};

// Sheets are closed first and given their closing time plus 20 ms while their host is still
// mounted. Only then is the tree unmounted, and the backends close last, when no component is left
// to read from them.
afterEach(async () => {
  closeAllModalSheets();
  await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 20));
  cleanup();
  closeInProcessBackends();
});

interface Started {
  engine: Engine;
  container: ProviderContainer;
  pop: ReturnType<typeof vi.fn>;
  show: (element: ReactNode) => void;
}

/**
 * Seeds the backend, signs alice in and returns the handles a test needs, without rendering yet. A
 * test can therefore still change the stored data between start and show, as the broken catalogue
 * test does.
 */
async function start(
  profile: DocumentData | null,
  repo?: (real: DatingProfileRepo) => DatingProfileRepo,
): Promise<Started> {
  // The profile's fields are spread after user_id and updated_at, so a test can override either
  // default. Passing null seeds no profile document at all.
  const opened = await openInProcessBackend({
    documents: [
      { path: CataloguePath.diocese, data: { data: json([saigon, hanoi]) } },
      { path: CataloguePath.parish, data: { data: json([tanDinh, choQuan, hamLong]) } },
      { path: CataloguePath.saintName, data: { data: json(saints) } },
      { path: CataloguePath.lifestyleSmoking, data: { data: json(smoking) } },
      {
        path: 'dating_accounts/alice/registration_states/s1',
        data: { step: 'finish', deleted: false, created_at: EARLIER, profile: { user_id: 'alice' } },
      },
      ...(profile ? [{ path: PROFILE, data: { user_id: 'alice', updated_at: EARLIER, ...profile } }] : []),
    ],
  });
  // The real repository is read from the first container and handed to the override, which lives
  // in a second container over the same backend. A test can then replace one method and leave the
  // rest working.
  const real = opened.container.read(datingProfileRepoProvider);
  const container = repo
    ? opened.createContainer({ overrides: [datingProfileRepoProvider.overrideWith(() => repo(real))] })
    : opened.container;
  await opened.signIn('alice', container);
  // The empty listener keeps the provider in use before anything is rendered, so the profile read
  // starts here.
  container.listen(datingProfileProvider, () => {});
  // Waiting is skipped with a replaced repository, because its read may be made to fail and a
  // profile value would then not arrive.
  if (profile && !repo) await until(container, datingProfileProvider, (v) => v.value != null);
  // An element passed to show closes by calling this mock, so tests count its calls. The mock
  // removes nothing, so the element stays mounted after "closing" and can still hand back a saved
  // value.
  const pop = vi.fn();
  const show = (element: ReactNode) => {
    render(
      <ProviderScope container={container}>
        <NavigationProvider value={{ pop }}>{element}</NavigationProvider>
        <ModalSheetHost />
      </ProviderScope>,
    );
  };
  return { engine: opened.engine, container, pop, show };
}

/**
 * The assertion only quiets the type checker: adminGet gives null once the document is deleted, so
 * tests that delete it call adminGet directly.
 */
const stored = (engine: Engine) => engine.adminGet(PROFILE)!;
const untouched = (engine: Engine) => expect(stored(engine).updated_at).toEqual(EARLIER);
/**
 * A row's button name is its label followed by its value, so the label is matched at the start
 * only. It goes into the pattern unescaped and must not contain characters special to regular
 * expressions.
 */
const rowOf = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const queryRow = (label: string) => screen.queryByRole('button', { name: new RegExp(`^${label}`) });
const sheet = () => screen.getByRole('dialog');
/**
 * The search stays inside the dialog because a list row without a value is also a button named
 * exactly "Chọn".
 */
const choose = () => within(sheet()).getByRole('button', { name: 'Chọn' });
/**
 * Waits 50 ms beyond the closing time, inside act, so the state updates of a closing sheet are
 * applied before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 50)));

describe('EditMyProfilePage rows', () => {
  // In the expected rows, null means the row must be absent, while a string is the exact text
  // after the label.
  it.each<[string, DocumentData, Record<string, string | null>]>([
    [
      'a member who is not Catholic',
      { religion: 'others', diocese: saigon.toJson() as DocumentData },
      { 'Giáo phận': null, 'Giáo xứ': null, 'Tên thánh': null, 'Đến từ': 'Chọn' },
    ],
    ['a member without a religion', {}, { 'Giáo phận': null, 'Giáo xứ': null, 'Tên thánh': null }],
    [
      'a Catholic member without a diocese',
      { religion: 'catholicism' },
      { 'Giáo phận': 'Chọn', 'Giáo xứ': null, 'Tên thánh': 'Chọn' },
    ],
    [
      'a Catholic member with diocese, parish and saint',
      { ...CATHOLIC, saint_name: saints[1]!.toJson() as DocumentData },
      { 'Giáo phận': 'Sài Gòn', 'Giáo xứ': 'Tân Định', 'Tên thánh': 'Maria' },
    ],
    ['a height of 175', { height: 175 }, { 'Chiều cao': '175 cm' }],
    ['a height of 0', { height: 0 }, { 'Chiều cao': 'Chọn' }],
    ['no height', {}, { 'Chiều cao': 'Chọn' }],
    [
      'labels of the enumerations',
      { sexual_orientation: 'bisexual', make_friends_with: 'everyone', zodiac: 'virgo' },
      {
        'Khuynh hướng tính dục': 'Song tính - Bisexual',
        'Bạn muốn kết bạn với': 'Tất cả mọi người',
        'Cung hoàng đạo': 'Xử Nữ',
      },
    ],
    [
      'short names where set',
      {
        lifestyle_smoking: smoking[0]!.toJson() as DocumentData,
        living_with: smoking[1]!.toJson() as DocumentData,
      },
      { 'Về việc hút thuốc': 'Không hút', 'Bạn đang sống cùng ai': 'Thỉnh thoảng' },
    ],
  ])('%s', async (_name, profile, rows) => {
    const { show } = await start(profile);
    show(<EditMyProfilePage />);
    // Finding this heading shows that the sections have replaced the loading state. The text is
    // upper-cased in the component itself, so the lookup must be in upper case too.
    await screen.findByText('THÔNG TIN CHÍNH');
    for (const [label, value] of Object.entries(rows)) {
      // Label and value sit in adjacent spans with no space between them, so a height of 175 reads
      // "Chiều cao175 cm". The label passed as second argument names the failing row.
      if (value === null) expect(queryRow(label), label).toBeNull();
      else expect(rowOf(label).textContent, label).toBe(`${label}${value}`);
    }
  });

  // Separates a missing list from an empty one: the first shows "Chọn", the second an empty text.
  it.each<[string, DocumentData, string]>([
    ['no goals', {}, 'Chọn'],
    ['an empty list', { relationship_goals: [] }, ''],
    ['two goals in their order', { relationship_goals: json([hanoi, tanDinh]) }, 'Hà Nội, Tân Định'],
  ])('the goals row with %s', async (_name, profile, text) => {
    const { show } = await start(profile);
    show(<EditMyProfilePage />);
    // A section with an aria-label has the region role, and its name keeps the original case,
    // unlike the visible heading.
    const section = await screen.findByRole('region', { name: 'Bạn mong muốn tìm?' });
    expect(within(section).getByRole('button').textContent).toBe(text);
  });

  it('shows the titles in upper case and the bio as plain text', async () => {
    const { show } = await start({ bio: '<b>Xin chào</b>\nmình là An' });
    show(<EditMyProfilePage />);
    for (const title of [
      'GIỚI THIỆU BẢN THÂN',
      'THÔNG TIN VỀ GIỚI',
      'BẠN MONG MUỐN TÌM?',
      'SỞ THÍCH',
      'CHIA SẺ CÁ NHÂN',
    ])
      expect(await screen.findByText(title)).toBeInTheDocument();
    const box = screen.getByTestId('bio-box');
    // The tags must appear as literal characters and the line break must survive; the next check
    // confirms that no bold element was created from the text.
    expect(box.textContent).toBe('<b>Xin chào</b>\nmình là An');
    expect(box.querySelector('b')).toBeNull();
  });

  it('"Xong" closes the page and writes nothing', async () => {
    const { engine, pop, show } = await start({ height: 170 });
    show(<EditMyProfilePage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Xong' }));
    expect(pop).toHaveBeenCalledTimes(1);
    untouched(engine);
  });

  it('a failed read without a profile offers "Tải lại", which reads again', async () => {
    let fail = true;
    // The object inherits from the real repository and replaces one method, so other calls still
    // reach the backend. The flag is read at each fetch, which lets the same object fail first and
    // succeed later.
    const { show } = await start({ height: 170 }, (real) =>
      Object.assign(Object.create(real) as DatingProfileRepo, {
        fetchDatingProfile: (uid: string) =>
          fail ? Promise.reject(new Error('offline')) : real.fetchDatingProfile(uid),
      }),
    );
    show(<EditMyProfilePage />);
    expect(
      await screen.findByText('Có điều gì đó đang xảy ra! Đừng lo lắng, hãy tải lại!'),
    ).toBeInTheDocument();
    // Must change before the tap, since "Tải lại" invalidates the provider and the new read
    // consults the flag.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    expect(await screen.findByText('170 cm')).toBeInTheDocument();
  });

  it('a row keeps a value handed back until the stored field changes', async () => {
    const { engine, container, show } = await start({ height: 170, zodiac: 'leo' });
    show(<EditMyProfilePage />);
    await userEvent.click(await screen.findByRole('button', { name: /^Về việc hút thuốc/ }));
    await userEvent.click(await within(sheet()).findByRole('button', { name: 'Thỉnh thoảng' }));
    await userEvent.click(choose());
    // The document is checked before the row because the row is told of the entry only after the
    // write has ended.
    await waitFor(() => expect(stored(engine).lifestyle_smoking).toEqual(smoking[1]!.toJson()));
    await waitFor(() => expect(rowOf('Về việc hút thuốc').textContent).toContain('Thỉnh thoảng'));
    // Another member's write of a different field is read back: the row still shows its own value.
    await act(async () => {
      engine.adminWrite({ kind: 'update', path: PROFILE, data: { zodiac: 'aries' } });
      container.invalidate(datingProfileProvider);
      // Waits for the new sign to be read back, so the checks below run against the refreshed
      // profile and not the one from before.
      await until(container, datingProfileProvider, (v) => v.value?.zodiac === 'aries');
    });
    expect(rowOf('Về việc hút thuốc').textContent).toContain('Thỉnh thoảng');
    // The sign's stored field did change, from leo to aries, so this row must follow it while the
    // smoking row stays as it was.
    await waitFor(() => expect(rowOf('Cung hoàng đạo').textContent).toContain('Bạch Dương'));
  });
});

describe('diocese and parish', () => {
  // Picks by the full catalogue name, then lets the sheet finish closing, so that later lookups
  // find the page's rows and a next dialog is the only one open.
  async function pickDiocese(name: string) {
    await userEvent.click(rowOf('Giáo phận'));
    await userEvent.click(await within(sheet()).findByRole('button', { name }));
    await userEvent.click(choose());
    await settle();
  }

  it.each<[string, string, string]>([
    ['another diocese clears the parish', 'Tổng giáo phận Hà Nội', 'Chọn'],
    // The stored copy of the diocese is older than the catalogue's: a change, but the same id.
    ['the same diocese keeps it', 'Tổng giáo phận Sài Gòn', 'Tân Định'],
  ])('%s, without a write', async (_name, diocese, parish) => {
    const { engine, show } = await start({ ...CATHOLIC, diocese: { id: '18', name: 'Sài Gòn (cũ)' } });
    show(<EditMyProfilePage />);
    await screen.findByText('THÔNG TIN CHÍNH');
    await pickDiocese(diocese);
    // The sheet lists full names but the row shows the short one, so the prefix is stripped: "Tổng
    // giáo phận Hà Nội" is expected as "Giáo phậnHà Nội".
    expect(rowOf('Giáo phận').textContent).toBe(`Giáo phận${diocese.replace('Tổng giáo phận ', '')}`);
    expect(rowOf('Giáo xứ').textContent).toBe(`Giáo xứ${parish}`);
    // The diocese lives only in the row's state at this point, so the document must still have its
    // seeded time.
    untouched(engine);
  });

  it('a diocese picked without one shows "Giáo xứ" with "Chọn"; its parishes alone are offered', async () => {
    const { engine, show } = await start({ religion: 'catholicism' });
    show(<EditMyProfilePage />);
    await screen.findByText('THÔNG TIN CHÍNH');
    expect(queryRow('Giáo xứ')).toBeNull();
    await pickDiocese('Tổng giáo phận Hà Nội');
    expect(rowOf('Giáo xứ').textContent).toBe('Giáo xứChọn');
    await userEvent.click(rowOf('Giáo xứ'));
    await within(sheet()).findByRole('button', { name: 'Giáo xứ Hàm Long' });
    // Of the three seeded parishes only Hàm Long has diocese id 01, so a Saigon parish in the list
    // would mean the diocese id was not applied.
    expect(within(sheet()).queryByRole('button', { name: 'Giáo xứ Tân Định' })).toBeNull();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Giáo xứ Hàm Long' }));
    await userEvent.click(choose());
    await waitFor(() => expect(stored(engine).parish).toEqual(hamLong.toJson()));
    // The profile had no stored diocese and picking one wrote nothing, so this value can only have
    // come with the parish save.
    expect(stored(engine).diocese).toEqual({
      enumerable_type: 'enumeration',
      id: '01',
      name: 'Tổng giáo phận Hà Nội',
      shorten_name: 'Hà Nội',
    });
    await waitFor(() => expect(rowOf('Giáo xứ').textContent).toBe('Giáo xứHàm Long'));
    expect(rowOf('Giáo phận').textContent).toBe('Giáo phậnHà Nội');
  });
});

describe('ProfileFieldSheet', () => {
  it('opened without a value offers only the greyed "Chọn" until an entry is chosen', async () => {
    const { show } = await start({});
    show(<ProfileFieldSheet kind="lifestyleSmoking" value={null} />);
    const button = await screen.findByRole('button', { name: 'Chọn' });
    expect(button).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Thỉnh thoảng' }));
    expect(screen.getByRole('button', { name: 'Chọn' })).toBeEnabled();
  });

  it('"Chọn" with the opening value closes the sheet without a write', async () => {
    const { engine, pop, show } = await start({ lifestyle_smoking: smoking[0]!.toJson() as DocumentData });
    const onSaved = vi.fn();
    show(<ProfileFieldSheet kind="lifestyleSmoking" value={smoking[0]!} onSaved={onSaved} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Chọn' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // A save is started without being awaited, so an unwanted one would land late; the pause gives
    // it time to show before the document is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    untouched(engine);
    expect(onSaved).not.toHaveBeenCalled();
  });

  // Both callbacks push into one list, so the order is tested as well as the calls: closing must
  // come before the save is reported.
  it('a changed choice closes at once and saves; the row hears of it once saved', async () => {
    const { engine, pop, show } = await start({ lifestyle_smoking: smoking[0]!.toJson() as DocumentData });
    const events: string[] = [];
    pop.mockImplementation(() => events.push('closed'));
    const onSaved = vi.fn((entry: EnumerableEnumeration) => {
      events.push('saved');
      // Checked inside the callback, so it proves the document already held the entry at the
      // moment the row was told.
      expect(stored(engine).lifestyle_smoking).toEqual(entry.toJson());
    });
    show(<ProfileFieldSheet kind="lifestyleSmoking" value={smoking[0]!} onSaved={onSaved} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Thỉnh thoảng' }));
    await userEvent.click(screen.getByRole('button', { name: 'Chọn' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(smoking[1]));
    expect(events).toEqual(['closed', 'saved']);
  });

  it('a save on a missing document is reported; no callback, nothing created', async () => {
    const { engine, container, show } = await start({});
    const reported: unknown[] = [];
    // Returns the function that puts the previous handler back. It is called in finally so that a
    // failed assertion cannot leave this handler in place for later tests.
    const restore = setUncaughtErrorHandler((error) => reported.push(error));
    try {
      const onSaved = vi.fn();
      show(<ProfileFieldSheet kind="lifestyleSmoking" value={null} onSaved={onSaved} />);
      await userEvent.click(await screen.findByRole('button', { name: 'Thỉnh thoảng' }));
      // Deleted only after the sheet has loaded its options, so the failure comes from the save
      // and not from opening the sheet.
      engine.adminWrite({ kind: 'delete', path: PROFILE });
      await userEvent.click(screen.getByRole('button', { name: 'Chọn' }));
      await waitFor(() => expect(reported).toHaveLength(1));
      expect(reported[0]).toMatchObject({ code: 'not-found' });
      expect(onSaved).not.toHaveBeenCalled();
      expect(engine.adminGet(PROFILE)).toBeNull();
      // A failed save must not leave the shared profile provider loading, or the page behind the
      // sheet would be affected too.
      expect(container.read(datingProfileProvider).isLoading).toBe(false);
    } finally {
      restore();
    }
  });

  it('shows the indicator while its list loads, and an empty list when it failed', async () => {
    const { engine, show } = await start({});
    // A string where the list belongs makes reading this catalogue fail, while the document itself
    // still exists.
    engine.adminWrite({ kind: 'update', path: CataloguePath.lifestyleSmoking, data: { data: 'broken' } });
    show(<ProfileFieldSheet kind="lifestyleSmoking" value={null} />);
    // Looked up without waiting, because the indicator must already be there on the first render;
    // the title that follows is awaited.
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(await screen.findByText('Về việc hút thuốc')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Không hút' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chọn' })).toBeDisabled();
  });

  // A genderless member gets every saint, while the other two get their own gender's saints and
  // those marked "all".
  it.each<[string, Gender | null, string[]]>([
    ['a man', 'male', ['Phêrô', 'Các Thánh']],
    ['a woman', 'female', ['Maria', 'Các Thánh']],
    ['a genderless member', 'genderless', ['Phêrô', 'Maria', 'Các Thánh']],
  ])('the saint names offered to %s', async (_name, gender, names) => {
    const { show } = await start({});
    show(<ProfileFieldSheet kind="saintName" value={null} gender={gender} />);
    await screen.findByText('Tên thánh');
    // Goes through all seeded saints, not just the expected ones, so a name that should have been
    // filtered out fails as well.
    for (const saint of saints)
      expect(!!screen.queryByRole('button', { name: saint.name }), saint.name).toBe(
        names.includes(saint.name),
      );
  });
});

describe('BioEditSheet', () => {
  const bio300 = 'a'.repeat(300);
  const field = () => screen.getByRole('textbox', { name: 'Giới thiệu bản thân' });
  const save = () => screen.getByRole('button', { name: 'Lưu lại' });

  it('counts and enables "Lưu lại" only for a changed text of ten units or more', async () => {
    const { show } = await start({ bio: bio300 });
    show(<BioEditSheet initialBio={bio300} />);
    expect(screen.getByText('300/500')).toBeInTheDocument();
    expect(save()).toBeDisabled();
    // Typing at the end takes the length from 300 to 301 and enables saving. Deleting that
    // character restores the opening text, so the button must turn off again although the field
    // was edited.
    await userEvent.type(field(), 'b');
    expect(screen.getByText('301/500')).toBeInTheDocument();
    expect(save()).toBeEnabled();
    await userEvent.type(field(), '{Backspace}');
    expect(save()).toBeDisabled();
    await userEvent.clear(field());
    // Nine characters differ from the opening text but are still too short; the tenth, typed
    // below, is the one that enables saving.
    await userEvent.type(field(), '123456789');
    expect(save()).toBeDisabled();
    await userEvent.type(field(), '0');
    expect(save()).toBeEnabled();
  });

  it('cuts pasted text at 500 units without splitting an emoji', async () => {
    const { show } = await start({});
    show(<BioEditSheet initialBio="" />);
    await userEvent.click(field());
    // The emoji takes two UTF-16 units, so the pasted text is 501 long. A plain cut at 500 would
    // keep half of it; dropping it whole leaves 499.
    await userEvent.paste(`${'x'.repeat(499)}😀`);
    expect((field() as HTMLTextAreaElement).value).toBe('x'.repeat(499));
    expect(screen.getByText('499/500')).toBeInTheDocument();
  });

  it('a failed save leaves the editor open and "Lưu lại" usable; a later one waits, then closes', async () => {
    const { engine, pop, show } = await start({ bio: 'Bio cũ của mình' });
    const reported: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => reported.push(error));
    try {
      show(<BioEditSheet initialBio="Bio cũ của mình" />);
      await userEvent.clear(field());
      // The spaces at both ends are part of the test: the final check expects them in the stored
      // bio unchanged, so the save must not trim.
      await userEvent.type(field(), '  Bio mới, như đã gõ ');
      // Kept so the same document can be put back after the deletion, which makes the second save
      // succeed.
      const kept = stored(engine);
      engine.adminWrite({ kind: 'delete', path: PROFILE });
      await userEvent.click(save());
      await waitFor(() => expect(reported).toHaveLength(1));
      expect(reported[0]).toMatchObject({ code: 'not-found' });
      // The button must come back after the failure with the typed text still in the field, so the
      // second save needs no retyping.
      await waitFor(() => expect(save()).toBeEnabled());
      expect(pop).not.toHaveBeenCalled();

      engine.adminWrite({ kind: 'set', path: PROFILE, data: kept, merge: false });
      await userEvent.click(save());
      // Here closing waits for the write, unlike the choice sheets, so once pop has been called
      // the stored bio can be read at once.
      await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(stored(engine).bio).toBe('  Bio mới, như đã gõ ');
    } finally {
      restore();
    }
  });
});
