/*
 * Exercises the field editors against an in-process backend, from a tap on a tile to the document
 * that ends up stored. `start` seeds the catalogues, an account and a profile, signs in and waits
 * for the profile to load; a test then renders one editor, taps, and reads the profile document
 * back. Whether a save happened is judged by `updated_at`, seeded with a fixed time that a write
 * replaces. Saves are asynchronous, so a test waits for that change before checking a field.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../../../local-backend/engine/engine';
import { ProviderScope } from '../../../app/state';
import { EnumerableEnumeration } from '../../../models';
import { CataloguePath } from '../../../models/catalogue/appConfiguresRepo';
import { type DocumentData, Timestamp } from '../../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../../testing/inProcessBackend';
import { NavigationProvider } from '../../../ui_kit/navigation';
import { heightPosition } from '../../../ui_kit/profile';
import { datingProfileProvider } from '../datingProfileProvider';
import { HeightEditor } from './HeightEditor';
import { HobbiesEditor } from './HobbiesEditor';
import { MakeFriendsWithEditor } from './MakeFriendsWithEditor';
import { RelationshipGoalsEditor } from './RelationshipGoalsEditor';
import { SexualOrientationEditor } from './SexualOrientationEditor';

const PROFILE = 'dating_profiles/alice';

const relationshipGoals = [
  { id: '00', name: 'Tìm hiểu để tiến tới hôn nhân', shortenName: 'Tiến tới hôn nhân' },
  { id: '01', name: 'Mối quan hệ lâu dài', shortenName: 'Lâu dài' },
  { id: '02', name: 'Tìm bạn tâm giao', shortenName: 'Bạn tâm giao' },
];
/**
 * Ids are the list positions padded to two digits, so the first hobby is '00' and the seventh
 * '06'; the expected ids below rely on this order.
 */
const hobbies = [
  ['Nghe nhạc', 'Âm nhạc'],
  ['Khiêu vũ', 'Khiêu vũ'],
  ['Du lịch khám phá', 'Du lịch'],
  ['Xem phim', 'Xem phim'],
  ['Trò chơi điện tử', 'Trò chơi'],
  ['Học ngoại ngữ', 'Ngoại ngữ'],
  ['Chụp ảnh', 'Chụp ảnh'],
].map(([name, shortenName], i) => ({ id: String(i).padStart(2, '0'), name: name!, shortenName }));
/**
 * The seeded `updated_at` of the profile: still this value means nothing was written, any other
 * value means a save arrived.
 */
const EARLIER = new Timestamp(1_800_000_000, 0);
const entryJson = (e: { id: string; name: string; shortenName?: string }) =>
  new EnumerableEnumeration({ id: e.id, name: e.name, shortenName: e.shortenName ?? null }).toJson();
const entry = (e: { id: string; name: string; shortenName?: string }) =>
  new EnumerableEnumeration({ id: e.id, name: e.name, shortenName: e.shortenName ?? null });

afterEach(closeInProcessBackends);

interface Opened {
  engine: Engine;
  pop: ReturnType<typeof vi.fn>;
  show: (editor: ReactNode) => ReturnType<typeof render>;
}

/**
 * `profile` is spread last into the seeded document, so a test can add fields or override the
 * defaults.
 */
async function start(profile: DocumentData = {}): Promise<Opened> {
  const opened = await openInProcessBackend({
    documents: [
      { path: CataloguePath.relationshipGoal, data: { data: relationshipGoals.map(entryJson) as never } },
      { path: CataloguePath.hobby, data: { data: hobbies.map(entryJson) as never } },
      {
        path: 'dating_accounts/alice/registration_states/s1',
        data: { step: 'finish', deleted: false, created_at: EARLIER, profile: { user_id: 'alice' } },
      },
      { path: PROFILE, data: { user_id: 'alice', updated_at: EARLIER, ...profile } },
    ],
  });
  await opened.signIn('alice');
  // The listener has nothing to do; it subscribes to the profile before the wait below, and the
  // editors later use the same container.
  opened.container.listen(datingProfileProvider, () => {});
  await until(opened.container, datingProfileProvider, (v) => v.value != null);
  // Takes the place of the navigation that closes the sheet, so a test can count the closings.
  const pop = vi.fn();
  const show = (editor: ReactNode) =>
    render(
      <ProviderScope container={opened.container}>
        <NavigationProvider value={{ pop }}>{editor}</NavigationProvider>
      </ProviderScope>,
    );
  return { engine: opened.engine, pop, show };
}

/**
 * Looks the button up anew at each call, so a check after a tap sees the current render.
 */
const choose = () => screen.getByRole('button', { name: 'Chọn' });
const tile = (name: string) => screen.getByRole('button', { name });
const stored = (engine: Engine) => engine.adminGet(PROFILE)!;
/**
 * Polls until the timestamp has moved, because a click returns before the save behind it has
 * finished.
 */
const written = (engine: Engine) =>
  waitFor(() => expect((stored(engine).updated_at as Timestamp).isEqual(EARLIER)).toBe(false));

describe('HeightEditor', () => {
  it('opened with 170, "Chọn" without a move writes nothing and closes the sheet', async () => {
    const { engine, pop, show } = await start({ height: 170 });
    const onSaved = vi.fn();
    show(<HeightEditor value={170} onSaved={onSaved} />);
    await waitFor(() => expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '170'));
    await userEvent.click(choose());
    expect(pop).toHaveBeenCalledTimes(1);
    // A write that must not happen gives nothing to wait for, so the test allows 50 ms in which a
    // wrong one would show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stored(engine).updated_at).toEqual(EARLIER);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('opened with 0, settles on 80 and writes 80', async () => {
    const { engine, show } = await start();
    const onSaved = vi.fn();
    show(<HeightEditor value={0} onSaved={onSaved} />);
    const ruler = screen.getByRole('slider');
    await waitFor(() => expect(ruler).toHaveAttribute('aria-valuenow', '80'));
    // Zero digits of precision accept a difference below half a pixel; the scroll is given up to
    // two seconds to come to rest before the tap.
    await waitFor(() => expect(ruler.scrollLeft).toBeCloseTo(heightPosition(80), 0), { timeout: 2000 });
    await userEvent.click(choose());
    await written(engine);
    expect(stored(engine).height).toBe(80);
    // Waited for separately, because `onSaved` runs after the write's promise resolves, which can
    // be later than the stored document changes.
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(80));
  });
});

describe('choice editors', () => {
  it('tapping the marked orientation clears it and greys "Chọn"', async () => {
    const { engine, show } = await start({ sexual_orientation: 'gay' });
    show(<SexualOrientationEditor value="gay" />);
    expect(tile('Đồng tính nam - Gay')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(tile('Đồng tính nam - Gay'));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(choose()).toBeDisabled();
    await userEvent.click(tile('Song tính - Bisexual'));
    await userEvent.click(choose());
    await written(engine);
    expect(stored(engine).sexual_orientation).toBe('bisexual');
  });

  it('a sixth hobby is ignored; unticking one lets another in', async () => {
    const { engine, show } = await start();
    const onSaved = vi.fn();
    show(<HobbiesEditor value={null} onSaved={onSaved} />);
    const names = hobbies.map((h) => h.shortenName ?? h.name);
    await waitFor(() => tile(names[0]!));
    // Taps '00' to '05'; the list is full after '04', so '05' is ignored. Unticking '01' leaves
    // four, and '06' is appended, giving 00, 02, 03, 04, 06.
    for (const name of names.slice(0, 6)) await userEvent.click(tile(name));
    expect(tile(names[5]!)).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(tile(names[1]!));
    await userEvent.click(tile(names[6]!));
    await userEvent.click(choose());
    await written(engine);
    expect((stored(engine).hobbies as DocumentData[]).map((h) => h.id)).toEqual([
      '00',
      '02',
      '03',
      '04',
      '06',
    ]);
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  });

  it('a goal unticked and ticked again moves to the end, and that order is written', async () => {
    const [married, longTerm] = relationshipGoals.map(entry);
    const { engine, show } = await start({
      relationship_goals: [married!.toJson(), longTerm!.toJson()] as never,
    });
    show(<RelationshipGoalsEditor value={[married!, longTerm!]} />);
    const label = married!.shortenName!;
    await waitFor(() => tile(label));
    // The list goes from [00, 01] to [01] and then to [01, 00]. The entries are the same as at the
    // start, but `sameList` compares by position, so this counts as a change and is written.
    await userEvent.click(tile(label));
    await userEvent.click(tile(label));
    await userEvent.click(choose());
    await written(engine);
    expect((stored(engine).relationship_goals as DocumentData[]).map((g) => g.id)).toEqual([
      longTerm!.id,
      married!.id,
    ]);
  });

  it('a list never stored and never touched saves nothing; unticking every goal greys "Chọn"', async () => {
    const { engine, show } = await start();
    show(<RelationshipGoalsEditor value={null} />);
    const label = relationshipGoals[0]!.shortenName!;
    await waitFor(() => tile(label));
    // The choice is still null, like the stored value, so the button is enabled but `saveChoice`
    // returns before writing.
    await userEvent.click(choose());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stored(engine).updated_at).toEqual(EARLIER);
    // Ticking and unticking leaves an empty list rather than null, and that is the state which
    // greys the button.
    await userEvent.click(tile(label));
    await userEvent.click(tile(label));
    expect(choose()).toBeDisabled();
  });

  it('a save that ends after the editor left writes, but calls no onSaved', async () => {
    const { engine, show } = await start({ make_friends_with: 'male' });
    const onSaved = vi.fn();
    const { unmount } = show(<MakeFriendsWithEditor value="male" onSaved={onSaved} />);
    await userEvent.click(tile('Tất cả mọi người'));
    // Click and unmount happen in one synchronous step, so the editor is gone before the awaited
    // write can resume `saveChoice`. The write still completes, while `isMounted()` then answers
    // false.
    await act(async () => {
      choose().click();
      unmount();
    });
    await written(engine);
    expect(stored(engine).make_friends_with).toBe('everyone');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('shows the spinner while the catalogue loads, and no options when it failed', async () => {
    const { engine, show } = await start();
    // Deleted before the editor is rendered, so its first read of the hobbies finds no document.
    engine.adminWrite({ kind: 'delete', path: CataloguePath.hobby });
    show(<HobbiesEditor value={null} />);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Chọn tối đa 05 sở thích')).toBeInTheDocument());
    // `pressed: false` matches only buttons that carry `aria-pressed`, which the option tiles do,
    // so the frame's own button does not count here.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
  });
});
