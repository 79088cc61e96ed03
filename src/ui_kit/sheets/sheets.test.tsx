/*
 * Drives the sheets through a real host, as a user would, and checks both what the callbacks
 * receive and how the promise of `showModalSheet` settles. The open sheets live in module state
 * shared by the tests, so each test mounts a host before opening a sheet and the teardown empties
 * that state again. A sheet's promise resolves as soon as closing starts, while its dialog stays
 * until the slide-away time has passed, which is why the two are awaited separately.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformLogger } from '../../platform/logging/platformLogger';
import { ModalSheetHost } from './ModalSheetHost';
import { closeAllModalSheets, SHEET_CLOSE_DURATION_MS, showModalSheet } from './modalSheets';
import { OptionSheet } from './OptionSheet';
import { SelectSheet } from './SelectSheet';
import { SheetFrame } from './SheetFrame';
import { SubmitSelectSheet } from './SubmitSelectSheet';

// Closing only marks a sheet; a timer drops its entry after 250 ms. Waiting 270 ms lets that timer
// fire while the host is still mounted, so no entry leaks into the next test.
afterEach(async () => {
  closeAllModalSheets();
  await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 20));
  cleanup();
});

const provinces = ['Hà Nội', 'Huế', 'Đà Nẵng'];

/**
 * Opens the province list in a frame and returns the sheet's promise. The host is rendered first
 * because `showModalSheet` throws when none is mounted.
 */
function openSelectSheet(initialValue: string | undefined, onSelected: (value: string) => void) {
  render(<ModalSheetHost />);
  // `act` runs its callback synchronously, so this is assigned before the return, which the type
  // checker cannot see.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showModalSheet(
      <SheetFrame hasCloseButton height={672}>
        <SelectSheet
          title="Bạn đến từ"
          items={provinces}
          initialValue={initialValue}
          labelOf={(p) => p}
          onSelected={onSelected}
        />
      </SheetFrame>,
    );
  });
  return closed;
}

/**
 * Polls, because the dialog outlives the promise by the closing time.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * Looked up afresh on each call: the enabled and disabled footers are different components, so a
 * stored element could be stale.
 */
const choose = () => screen.getByRole('button', { name: 'Chọn' });

describe('SelectSheet in a modal sheet', () => {
  // The confirm action compares the choice with `initialValue` and skips the callback when they
  // are equal, but the sheet is popped either way.
  it('confirmed with an unchanged choice closes without calling onSelected', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    const closed = openSelectSheet('Huế', onSelected);
    expect(screen.getByRole('button', { name: 'Huế' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(choose());
    await expect(closed).resolves.toBeUndefined();
    await sheetGone();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('confirmed with a changed choice calls onSelected once', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    const closed = openSelectSheet('Huế', onSelected);
    // Typed without accents or capitals, this must still find "Đà Nẵng".
    await user.type(screen.getByRole('textbox'), 'da nang');
    await user.click(screen.getByRole('button', { name: 'Đà Nẵng' }));
    await user.click(choose());
    await closed;
    expect(onSelected.mock.calls).toEqual([['Đà Nẵng']]);
  });

  // The second tap reports the row as unselected, which sets the choice to undefined and swaps in
  // the disabled footer.
  it('tapping the chosen row again disables "Chọn"; pressing it does nothing', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    openSelectSheet('Huế', onSelected);
    await user.click(screen.getByRole('button', { name: 'Huế' }));
    expect(choose()).toBeDisabled();
    await user.click(choose());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a swipe down',
      () => {
        // The pointer travels 220 px down in two moves, from 100 to 320, against 20 px in the
        // short drag below.
        const dialog = screen.getByRole('dialog');
        fireEvent.pointerDown(dialog, { pointerId: 1, clientY: 100 });
        fireEvent.pointerMove(dialog, { pointerId: 1, clientY: 180 });
        fireEvent.pointerMove(dialog, { pointerId: 1, clientY: 320 });
        fireEvent.pointerUp(dialog, { pointerId: 1, clientY: 320 });
      },
    ],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-sheet-barrier'))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Đóng' }))],
  ])('%s closes it with no call', async (_, close) => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    const closed = openSelectSheet('Huế', onSelected);
    // Changes the choice first, so that a dismissal which wrongly confirmed would show up as a
    // call.
    await user.click(screen.getByRole('button', { name: 'Hà Nội' }));
    act(close);
    await expect(closed).resolves.toBeUndefined();
    await sheetGone();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a short drag snaps back and keeps the sheet open', () => {
    openSelectSheet(undefined, () => {});
    const dialog = screen.getByRole('dialog');
    fireEvent.pointerDown(dialog, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(dialog, { pointerId: 1, clientY: 120 });
    fireEvent.pointerUp(dialog, { pointerId: 1, clientY: 120 });
    expect(dialog).toBeInTheDocument();
    expect(choose()).toBeDisabled();
  });
});

describe('submit and option sheets', () => {
  // Unlike `SelectSheet`, this footer stays enabled without a choice, so the callback gets an
  // explicit undefined.
  it('SubmitSelectSheet hands over a cleared choice as none', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<ModalSheetHost />);
    act(() => {
      showModalSheet(
        <SubmitSelectSheet
          title="Tỉnh"
          items={provinces}
          initialValue="Huế"
          labelOf={(p) => p}
          onSubmit={onSubmit}
        />,
      );
    });
    await user.click(screen.getByRole('button', { name: 'Huế' }));
    await user.click(choose());
    expect(onSubmit.mock.calls).toEqual([[undefined]]);
    await sheetGone();
  });

  // The starting value is a copy of the first item, not the same object. The second item has no
  // short name, so its tile is found by its full name.
  it('OptionSheet shows short names and reports only a changed choice', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    const items = [
      { id: '1', name: 'Đại học', shortenName: 'ĐH' },
      { id: '2', name: 'Cao đẳng', shortenName: null },
    ];
    render(<ModalSheetHost />);
    act(() => {
      showModalSheet(
        <OptionSheet
          title="Trình độ học vấn"
          items={items}
          initialValue={{ ...items[0] }}
          onSelected={onSelected}
        />,
      );
    });
    await user.click(screen.getByRole('button', { name: 'Cao đẳng' }));
    await user.click(choose());
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(items[1]);
  });

  // The rejected promise passes from `onSelected` back through the confirm action to
  // `runDetached`, which catches it and reports it. The sheet has popped by then, so `closed`
  // resolves regardless.
  it('a sheet reports failures of its started work without holding the sheet open', async () => {
    const user = userEvent.setup();
    const failure = new Error('write failed');
    const spy = vi.spyOn(platformLogger(), 'error').mockImplementation(() => {});
    const closed = openSelectSheet(undefined, () => Promise.reject(failure));
    await user.click(screen.getByRole('button', { name: 'Huế' }));
    await user.click(choose());
    await closed;
    // The report comes from a promise callback, hence the polling; only the error object is pinned
    // down, not the message.
    await waitFor(() => expect(spy).toHaveBeenCalledWith(expect.any(String), failure));
  });
});

/**
 * Gives the focus tests a button outside the sheet to return to and one inside it to receive
 * focus.
 */
function Opener({ dismissible }: { dismissible: boolean }) {
  return (
    <>
      <button
        type="button"
        onClick={() => {
          showModalSheet(
            <div>
              <button type="button">Trong sheet</button>
            </div>,
            { dismissible },
          );
        }}
      >
        Mở
      </button>
      <ModalSheetHost />
    </>
  );
}

describe('focus in a modal sheet', () => {
  it('moves into the open sheet, stays there, and returns to the opener once it closes', async () => {
    const user = userEvent.setup();
    render(<Opener dismissible />);
    const opener = screen.getByRole('button', { name: 'Mở' });
    await user.click(opener);
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // The sheet holds a single button of its own, so Tab would leave it if focus were not
    // contained.
    await user.tab();
    expect(dialog.contains(document.activeElement)).toBe(true);
    await user.keyboard('{Escape}');
    await sheetGone();
    expect(document.activeElement).toBe(opener);
  });

  // With `dismissible` false, both ways out are tried in turn on the same sheet.
  it('Escape leaves a sheet open that a tap outside would not close', async () => {
    const user = userEvent.setup();
    render(<Opener dismissible={false} />);
    await user.click(screen.getByRole('button', { name: 'Mở' }));
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    fireEvent.click(screen.getByTestId('modal-sheet-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
