/*
 * Drives the two photo slots the way a member does: a tap opens a sheet, a stubbed picker answers,
 * and the result comes back through the slot's callbacks. The slot is mounted beside the sheet and
 * snack hosts, so whatever it opens can be found in the same rendered document. The picker, the
 * open sheets and the snack messages live outside the rendered tree and are shared between tests,
 * so they are reset after each one. A second group checks how the grid cells size their tiles at a
 * phone and a tablet frame.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatingPhoto } from '../../models/datingProfile';
import { openAppSettings } from '../../platform/appSettings/appSettings';
import { platformLogger } from '../../platform/logging/platformLogger';
import { CAMERA_ACCESS_DENIED, type PhotoPicker, setPhotoPicker } from '../../platform/picker/photoPicker';
import { PlatformError } from '../../platform/picker/platformError';
import { DesignScaleProvider } from '../DesignFrame';
import { designScaleFor } from '../designScale';
import { ModalSheetHost } from '../sheets/ModalSheetHost';
import { closeAllModalSheets, SHEET_CLOSE_DURATION_MS } from '../sheets/modalSheets';
import { SnackMessageHost } from '../snack/SnackMessageHost';
import { clearSnackMessages } from '../snack/snackMessages';
import { MainPhotoSlot, type PhotoSlotProps } from './MainPhotoSlot';
import { PhotoGridCell } from './PhotoGridCell';
import { PhotoSlot } from './PhotoSlot';

// Vitest hoists this above the imports, so the slots get the stub too. Nothing here clears its
// calls, and the exactly-once check below relies on a single test pressing "MỞ".
vi.mock('../../platform/appSettings/appSettings', () => ({ openAppSettings: vi.fn(async () => {}) }));

/**
 * Undoes the picker installed by the current test; undefined while a test has installed none.
 */
let restorePicker: (() => void) | undefined;

afterEach(async () => {
  restorePicker?.();
  restorePicker = undefined;
  closeAllModalSheets();
  clearSnackMessages();
  // Real time has to pass here: the closing sheets finish while their host is still mounted, and
  // only then does cleanup unmount it. The 20 ms are slack over the closing time.
  await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 20));
  cleanup();
});

const photo = new DatingPhoto({
  id: 'p1',
  index: 0,
  uri: 'photos/u1/0-a.jpg',
  downloadUrl: 'https://img.test/a.jpg',
});

/**
 * Call it once per test: only the latest undo function is kept, so a second call would lose the
 * first one.
 */
function givePicker(pick: PhotoPicker['pick']) {
  restorePicker = setPhotoPicker({ pick });
}

/**
 * Mounts an empty, idle slot unless props say otherwise. The props are spread last, so an onPicked
 * or onRemove passed there would replace the returned mocks and leave them uncalled.
 */
function renderSlot(Slot: typeof MainPhotoSlot, props: Partial<PhotoSlotProps> = {}) {
  const callbacks = { onPicked: vi.fn(), onRemove: vi.fn() };
  render(
    <>
      <Slot
        photo={null}
        lookup={{ status: 'done', photo: null }}
        uploading={false}
        {...callbacks}
        {...props}
      />
      <ModalSheetHost />
      <SnackMessageHost />
    </>,
  );
  return callbacks;
}

/**
 * Looks the button up afresh on each call, because its label changes with the state: "Tải ảnh đại
 * diện" when empty, "Thay ảnh đại diện" when filled. The second alternative covers a running
 * upload.
 */
const tapMain = () => screen.getByRole('button', { name: /ảnh đại diện|Đang tải ảnh/ });
/**
 * The sheet stays in the document while it closes, so its absence has to be awaited.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('photo slots', () => {
  it.each([
    ['MainPhotoSlot', MainPhotoSlot, tapMain],
    ['PhotoSlot', PhotoSlot, () => screen.getByTestId('photo-slot')],
  ] as const)('%s tapped while its upload runs opens nothing', async (_, Slot, target) => {
    const user = userEvent.setup();
    renderSlot(Slot, { uploading: true });
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await user.click(target());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with the camera permission denied the sheet closes and the snack message shows with "MỞ"', async () => {
    const user = userEvent.setup();
    // The rejection carries the one code that means a refused permission; the next test shows that
    // another code leaves the sheet open.
    givePicker(() => Promise.reject(new PlatformError(CAMERA_ACCESS_DENIED)));
    const { onPicked } = renderSlot(MainPhotoSlot);
    expect(tapMain()).toHaveTextContent('Tải ảnh đại diện');
    await user.click(tapMain());
    await user.click(screen.getByRole('button', { name: 'Máy ảnh' }));
    await sheetGone();
    expect(screen.getByRole('status')).toHaveTextContent(
      'Quyền truy cập Camera đã tắt. Vui lòng cho phép ứng dụng truy cập Camera để chúng mình có thể cập nhật hồ sơ của bạn.',
    );
    await user.click(screen.getByRole('button', { name: 'MỞ' }));
    // A refused camera asks for the camera settings by name; for the gallery the message passes
    // undefined instead.
    expect(openAppSettings).toHaveBeenCalledExactlyOnceWith('camera');
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('a picked library file closes the sheet and reaches the slot; another platform error keeps it open', async () => {
    const user = userEvent.setup();
    const file = new File(['x'], 'b.jpg');
    // The answers are used up in order: the first pick fails with an unrelated platform error, the
    // second returns the file.
    const pick = vi
      .fn<PhotoPicker['pick']>()
      .mockRejectedValueOnce(new PlatformError('no_available_camera'))
      .mockResolvedValueOnce(file);
    givePicker(pick);
    // The failure shows up in the debug log, so the spy proves that the error was handled before
    // the sheet is checked, and keeps the test output quiet.
    const debug = vi.spyOn(platformLogger(), 'debug').mockImplementation(() => {});
    const { onPicked } = renderSlot(PhotoSlot);
    await user.click(screen.getByTestId('photo-slot'));
    await user.click(screen.getByRole('button', { name: 'Thư viện' }));
    expect(debug).toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The sheet is still open, so the retry needs no second tap on the slot.
    await user.click(screen.getByRole('button', { name: 'Thư viện' }));
    await sheetGone();
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(file);
    expect(pick.mock.calls).toEqual([['gallery'], ['gallery']]);
  });

  it('a picture picked after the sheet was swiped away still reaches the slot; a late cancel does nothing', async () => {
    const user = userEvent.setup();
    // Assigned when the picker is called, which is why the test may settle the pick only after
    // "Máy ảnh" was pressed.
    let finish!: (file: File | null) => void;
    givePicker(() => new Promise<File | null>((resolve) => (finish = resolve)));
    const { onPicked } = renderSlot(PhotoSlot);
    const late = new File(['x'], 'late.jpg');
    // Two rounds on the same slot: the first ends with a file, the second with null, as in a
    // cancelled pick. The single call expected after the loop shows that null reported nothing.
    for (const result of [late, null]) {
      await user.click(screen.getByTestId('photo-slot'));
      await user.click(screen.getByRole('button', { name: 'Máy ảnh' }));
      // Dismisses the sheet while the pick is still pending, so its result arrives with no sheet
      // left to close.
      fireEvent.click(screen.getByTestId('modal-sheet-barrier'));
      await sheetGone();
      // The async act lets the code waiting on the pick run before the next round starts.
      await act(async () => finish(result));
    }
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(late);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a slot whose lookup failed still counts as filled: its tap offers remove and replace', async () => {
    const user = userEvent.setup();
    givePicker(() => Promise.resolve(null));
    // The photo is set but its lookup gives no picture. Whether the slot counts as filled must
    // follow from the photo, or the member could not remove it.
    const { onRemove } = renderSlot(MainPhotoSlot, { photo, lookup: { status: 'failed' } });
    expect(screen.queryByRole('img')).toBeNull();
    expect(tapMain()).toHaveTextContent('Thay ảnh đại diện');

    await user.click(tapMain());
    await user.click(screen.getByRole('button', { name: 'Thay thế' }));
    // "Thay thế" leads on to the choice of source, which appears a moment later, hence the waiting
    // query.
    expect(await screen.findByRole('button', { name: 'Máy ảnh' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Huỷ' }));
    await sheetGone();
    expect(onRemove).not.toHaveBeenCalled();

    // Opens the sheet a second time, since cancelling the replacement must leave the photo and its
    // menu as they were.
    await user.click(tapMain());
    await user.click(screen.getByRole('button', { name: 'Xoá ảnh' }));
    await sheetGone();
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty slot', { photo: null, uploading: false }, 'Thêm ảnh 4'],
    ['a filled slot', { photo, uploading: false }, 'Thay ảnh 4'],
    ['an uploading slot', { photo: null, uploading: true }, 'Đang tải ảnh 4'],
  ])('%s is a button named in Vietnamese after what a tap does and its place', (_, state, name) => {
    renderSlot(PhotoSlot, { ...state, position: 4 });
    // Comparing the elements themselves shows that the name belongs to the slot, not to a button
    // nested inside it.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('photo-slot'));
  });

  it('draws the picture of a finished lookup with the loading indicator until it loads', () => {
    const { container } = render(
      <PhotoSlot
        photo={photo}
        lookup={{ status: 'done', photo }}
        uploading={false}
        onPicked={() => {}}
        onRemove={() => {}}
      />,
    );
    // Selected by its address, so that another image in the slot cannot be taken for the photo.
    const img = container.querySelector('img[src="https://img.test/a.jpg"]') as HTMLImageElement;
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    // Fired by hand, so the test waits for no real download; until this event the indicator must
    // stay.
    fireEvent.load(img);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(container.querySelector('[data-asset="camera_circle"]')).not.toBeNull();
  });
});

describe('photo grid cells', () => {
  it.each([
    ['a phone', 375, 812, '1 / 1.3333'],
    ['a tablet', 768, 1024, '1 / 1'],
  ])('on %s the main tile spans 2 columns and 2 small-tile rows; a small tile is %s', (_, w, h, ratio) => {
    // The const assertion keeps the status a literal type, which the slot's lookup prop needs once
    // the object is spread.
    const slot = { photo: null, lookup: { status: 'waiting' } as const, uploading: false };
    render(
      <DesignScaleProvider value={designScaleFor(w, h)}>
        <PhotoGridCell main>
          <MainPhotoSlot {...slot} onPicked={() => {}} onRemove={() => {}} />
        </PhotoGridCell>
        <PhotoGridCell main={false}>
          <PhotoSlot {...slot} onPicked={() => {}} onRemove={() => {}} />
        </PhotoGridCell>
      </DesignScaleProvider>,
    );
    const main = screen.getByTestId('main-photo-slot-tile');
    expect(main.style.gridColumn).toBe('span 2');
    expect(main.style.gridRow).toBe('span 2');
    expect(main).toContainElement(screen.getByTestId('main-photo-slot'));
    const small = screen.getByTestId('photo-slot-tile');
    expect(small.style.gridColumn).toBe('span 1');
    // The same small tile is taller than wide at 375 x 812 and square at 768 x 1024, so the ratio
    // depends on the design scale from the provider.
    expect(small.style.aspectRatio).toBe(ratio);
    expect(small).toContainElement(screen.getByTestId('photo-slot'));
  });
});
