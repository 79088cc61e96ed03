/*
 * Plays the block and report flows from their three starting points: the chat menu, the profile
 * menu and the buttons at the foot of a profile. The confirm and action sheets are real, while the
 * report page and the block action are replaced by recorders. Each test checks what was recorded
 * and how the host was asked to close. Sheets outlive a single render, so they are closed and
 * given time to slide away after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, type DatingActionType, DatingProfile, FanOutDatingProfile } from '../../models';
import { renderWithScope } from '../../testing/render';
import { ModalSheetHost } from '../../ui_kit/sheets/ModalSheetHost';
import { closeAllModalSheets, SHEET_CLOSE_DURATION_MS } from '../../ui_kit/sheets/modalSheets';
import { DatingActionNotifier, datingActionProvider } from '../matchmaking';
import { type BlockReportHost, openBlockReportMenu, openProfileBlockReportMenu } from './blockReportMenus';
import { ProfileBlockReportButtons } from './ProfileBlockReportButtons';

/**
 * `result` is what the replaced report page answers and `opened` lists the members it was opened
 * for. Hoisted because the mock factory below runs before the rest of the module.
 */
const reportPage = vi.hoisted(() => ({ result: undefined as unknown, opened: [] as string[] }));
vi.mock('./openReportViolation', () => ({
  openReportViolation: async (profile: { userId: string }) => {
    reportPage.opened.push(profile.userId);
    return reportPage.result;
  },
}));

const KHANG = new DatingProfile({ userId: 'demo-b', fullName: 'Trần Minh Khang' });
/**
 * The same member as `KHANG` in the shorter model, which the chat menu takes. The ids agree, so
 * one set of expectations fits all the flows.
 */
const SHORT = new FanOutDatingProfile({
  userId: 'demo-b',
  createdAt: DateTime.now(),
  updatedAt: DateTime.now(),
  fullName: 'Trần Minh Khang',
});

let recorded: Array<[DatingActionType, string]> = [];
let failBlock = false;
class StubActions extends DatingActionNotifier {
  override async recordAction(type: DatingActionType, other: string) {
    // Throws before recording, so `recorded` lists successful blocks only.
    if (failBlock) throw new Error('block failed');
    recorded.push([type, other]);
  }
}

/**
 * Stands in for the screen behind the flow. `closes` gets one argument list per call, so closing
 * without a result and closing with one can be told apart.
 */
function host(mounted = true) {
  const closes: unknown[][] = [];
  const value: BlockReportHost = { isMounted: () => mounted, close: (...args) => closes.push(args) };
  return { value, closes };
}

/**
 * The sheets appear inside `ModalSheetHost`, so it has to be rendered even when a test has no
 * other content.
 */
function renderScope(extra: React.ReactNode = null) {
  renderWithScope(
    <>
      {extra}
      <ModalSheetHost />
    </>,
    [datingActionProvider.overrideWith(() => new StubActions())],
  );
}

/**
 * Takes the last match, because a sheet rendered after the page, or a later sheet, may repeat a
 * button's name.
 */
const tap = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);

afterEach(async () => {
  // Closed sheets stay on screen while they slide away; let them go before the next test.
  await act(async () => {
    closeAllModalSheets();
    // Waits 50 ms beyond the closing animation, inside `act` so that React's updates are flushed.
    await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 50));
  });
});

beforeEach(() => {
  recorded = [];
  failBlock = false;
  reportPage.result = undefined;
  reportPage.opened = [];
});

type Start = 'chat menu' | 'profile menu' | 'profile foot';
/**
 * Brings a flow to the point where its block and report buttons can be tapped. `done` settles when
 * a menu's flow has ended.
 */
async function begin(start: Start, h: BlockReportHost) {
  if (start === 'profile foot') {
    renderScope(<ProfileBlockReportButtons profile={KHANG} host={h} />);
    // Here the buttons start the flow themselves and its promise can't be reached, so `done` is
    // already resolved and callers must wait for the effects.
    return { done: Promise.resolve() };
  }
  renderScope();
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // The menu's promise is kept but not awaited: it stays pending until the sheet is answered,
    // which the test does later.
    done = start === 'chat menu' ? openBlockReportMenu(SHORT, h) : openProfileBlockReportMenu(KHANG, h);
  });
  await screen.findByTestId('block-report-sheet');
  return { done };
}

describe('block and report flows', () => {
  // `[[]]` means one close without arguments, as from the chat menu; `[['block']]` means one close
  // that passes the result on.
  it.each<[Start, 'block' | 'report', unknown[][]]>([
    ['chat menu', 'block', [[]]],
    ['chat menu', 'report', [[]]],
    ['profile menu', 'block', [['block']]],
    ['profile menu', 'report', [['report']]],
    ['profile foot', 'block', [['block']]],
    ['profile foot', 'report', [['report']]],
  ])('%s, %s: the host closes with %j', async (start, what, expected) => {
    const h = host();
    // Set for the block rows as well, where it has no effect because the report page is not
    // opened.
    reportPage.result = 'report';
    const { done } = await begin(start, h.value);
    if (what === 'block') {
      tap('Chặn Trần Minh Khang');
      await screen.findByTestId('block-confirm-sheet');
      tap('Có, chặn');
    } else {
      tap('Báo cáo hồ sơ Trần Minh Khang');
    }
    await done;
    // Needed for the profile foot, where `done` says nothing about the flow's end.
    await waitFor(() => expect(h.closes).toEqual(expected));
    expect(recorded).toEqual(what === 'block' ? [['block', 'demo-b']] : []);
    expect(reportPage.opened).toEqual(what === 'report' ? ['demo-b'] : []);
  });

  it('"Không" writes nothing and leaves the action sheet open', async () => {
    const h = host();
    await begin('profile menu', h.value);
    tap('Chặn Trần Minh Khang');
    await screen.findByTestId('block-confirm-sheet');
    tap('Không');
    // The confirm sheet stays in the DOM while it slides away, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('block-confirm-sheet')).toBeNull());
    expect(screen.getByTestId('block-report-sheet')).toBeTruthy();
    expect(recorded).toEqual([]);
    expect(h.closes).toEqual([]);
  });

  it('a report page left without sending leaves the action sheet open', async () => {
    const h = host();
    await begin('profile menu', h.value);
    tap('Báo cáo hồ sơ Trần Minh Khang');
    // The answer is left undefined, as when the page is closed without sending.
    await waitFor(() => expect(reportPage.opened).toEqual(['demo-b']));
    // Visible, not merely present: the sheet is hidden while the report page is up and must be
    // shown again.
    expect(screen.getByTestId('block-report-sheet')).toBeVisible();
    expect(h.closes).toEqual([]);
  });

  it('a failed block keeps the confirm sheet open and closes nothing', async () => {
    failBlock = true;
    const h = host();
    await begin('profile foot', h.value);
    tap('Chặn Trần Minh Khang');
    await screen.findByTestId('block-confirm-sheet');
    tap('Có, chặn');
    // Lets the rejected block run through its promise callbacks first; checking at once would pass
    // before the failure had any effect.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('block-confirm-sheet')).toBeTruthy();
    expect(h.closes).toEqual([]);
  });

  it('a host no longer shown closes nothing', async () => {
    const h = host(false);
    const { done } = await begin('profile menu', h.value);
    tap('Chặn Trần Minh Khang');
    await screen.findByTestId('block-confirm-sheet');
    tap('Có, chặn');
    await done;
    // The block itself still goes through; only closing the host depends on it being mounted.
    expect(recorded).toEqual([['block', 'demo-b']]);
    expect(h.closes).toEqual([]);
  });

  it('an empty name gives "Chặn "', async () => {
    renderScope(
      <ProfileBlockReportButtons profile={new DatingProfile({ userId: 'x' })} host={host().value} />,
    );
    // The accessible name is matched without the trailing space, while `textContent` shows that
    // the label keeps it.
    expect(screen.getByRole('button', { name: 'Chặn' }).textContent).toBe('Chặn ');
  });
});
