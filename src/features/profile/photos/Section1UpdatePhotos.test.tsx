/*
 * Drives the photo section as a member would, by tapping slots and sheet buttons, and checks what
 * ends up in the profile document and in storage. openSection seeds an in-process backend, signs
 * alice in and renders the section together with the sheet and snack hosts it needs. Only the
 * picker and the compressor are replaced, so duplicate checks, upload and the profile write run
 * for real. Sheets and snack messages live outside the React tree, so they are cleared after each
 * test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../../../local-backend/engine/engine';
import { ProviderScope } from '../../../app/state/ProviderScope';
import type { DatingProfile } from '../../../models';
import type { PhotoSource } from '../../../models/enums';
import { type DocumentData, Timestamp } from '../../../platform/backend/values';
import { PHOTO_ACCESS_DENIED } from '../../../platform/picker/photoPicker';
import { PlatformError } from '../../../platform/picker/platformError';
import { closeInProcessBackends, openInProcessBackend, until } from '../../../testing/inProcessBackend';
import { tinyJpeg } from '../../../testing/pictureBytes';
import { ModalSheetHost } from '../../../ui_kit/sheets/ModalSheetHost';
import { closeAllModalSheets, SHEET_CLOSE_DURATION_MS } from '../../../ui_kit/sheets/modalSheets';
import { SnackMessageHost } from '../../../ui_kit/snack/SnackMessageHost';
import { clearSnackMessages } from '../../../ui_kit/snack/snackMessages';
import { datingProfileProvider } from '../datingProfileProvider';
import { md5Hex } from './md5';
import { type PhotoCompressor, photoCompressorProvider } from './photoCompressor';
import { type PhotoPicker, photoPickerProvider } from './photoPickerProvider';
import { Section1UpdatePhotos } from './Section1UpdatePhotos';
import { DUPLICATED_PHOTO_TEXT } from './usePhotoSlot';

vi.mock('../../../platform/appSettings/appSettings', () => ({ openAppSettings: vi.fn(async () => {}) }));

const PROFILE = 'dating_profiles/alice';
/**
 * The seed decides the bytes and thereby the MD5: equal seeds are the same picture, different
 * seeds different ones.
 */
const jpegBytes = (seed: number) => tinyJpeg(seed, seed + 1, seed + 2);
const jpegFile = (seed: number, name = `p${seed}.jpg`) => new File([jpegBytes(seed)], name);
/**
 * slice copies the bytes into a buffer of exactly their length; the original's buffer could be
 * larger than the view and change the hash.
 */
const md5Of = (bytes: Uint8Array) => md5Hex(bytes.slice().buffer);

/** A stored photo of slot `index`, with its object, reviewed as done. */
function storedPhoto(index: number, extra: Record<string, unknown> = {}) {
  // The hash belongs to seed index * 10, the same bytes openSection stores for that slot when the
  // default index is kept. Slot 4 therefore holds the picture of seed 40, which the duplicate test
  // picks again.
  return {
    id: `id-${index}`,
    index,
    uri: `photos/alice/${index}-p${index}.jpg`,
    processing_status: 'done',
    md5_hash: md5Of(jpegBytes(index * 10)),
    ...extra,
  };
}

// Order matters: the sheets are told to close while their host is still mounted, the wait lets the
// closing time plus 20 ms pass, and only then are the tree and the backend taken down.
afterEach(async () => {
  closeAllModalSheets();
  clearSnackMessages();
  await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 20));
  cleanup();
  closeInProcessBackends();
});

interface Setup {
  photos: Record<string, unknown>[];
  pick?: PhotoPicker['pick'];
  compress?: PhotoCompressor['compress'];
}

/**
 * Opens the section for alice with the given stored photos. By default the picker returns null, as
 * if nothing was chosen, and the compressor returns the file's bytes unchanged, so stored bytes
 * and hashes can be worked out from the seed.
 */
async function openSection({ photos, pick, compress }: Setup) {
  const opened = await openInProcessBackend({
    // Seeding happens before sign-in, so the first profile the app reads already has its photos.
    // The finished registration state marks alice as a member who is past sign-up.
    prepare: (engine) => {
      engine.adminWrite({
        kind: 'set',
        path: 'dating_accounts/alice/registration_states/s1',
        data: {
          step: 'finish',
          deleted: false,
          created_at: new Timestamp(1_700_000_000, 0),
          profile: { user_id: 'alice', full_name: 'An' },
        },
        merge: false,
      });
      engine.adminWrite({
        kind: 'set',
        path: PROFILE,
        data: { user_id: 'alice', full_name: 'An', photos: photos as DocumentData[] },
        merge: false,
      });
      // Each seeded photo also gets its object, so storage.size starts at photos.length and any
      // extra object comes from an upload.
      for (const photo of photos) {
        engine.storage.set(photo.uri as string, {
          path: photo.uri as string,
          contentType: 'image/jpeg',
          bytes: jpegBytes(photo.index as number),
          token: `t${photo.index}`,
          updated: 0,
        });
      }
    },
  });
  const container = opened.createContainer({
    overrides: [
      photoPickerProvider.overrideWithValue({ pick: pick ?? (async () => null) }),
      photoCompressorProvider.overrideWithValue({
        compress: compress ?? (async (file) => new Uint8Array(await file.arrayBuffer())),
      }),
    ],
  });
  await opened.signIn('alice', container);
  // The listener keeps the profile provider active for the whole test; until then waits for a
  // first value, because the section takes a loaded profile as its prop.
  container.listen(datingProfileProvider, () => {});
  const profile = (await until(container, datingProfileProvider, (v) => v.value != null))
    .value as DatingProfile;
  render(
    <ProviderScope container={container}>
      <Section1UpdatePhotos profile={profile} />
      <ModalSheetHost />
      <SnackMessageHost />
    </ProviderScope>,
  );
  return { engine: opened.engine, container };
}

const storedPhotos = (engine: Engine) =>
  (engine.adminGet(PROFILE)?.photos ?? []) as Record<string, unknown>[];
const slotButton = (index: number) => within(screen.getByTestId(`photo-slot-${index}`)).getByRole('button');

/** Taps the slot and picks from the library; a filled slot goes through "Thay thế" first. */
async function pickFromLibrary(index: number, filled = false) {
  // An empty slot opens the source choice directly, while a filled one first shows the action
  // sheet. Callers must pass filled = true for a slot with a photo, or the wait for "Thư viện"
  // fails.
  const user = userEvent.setup();
  await user.click(slotButton(index));
  if (filled) await user.click(await screen.findByRole('button', { name: 'Thay thế' }));
  await user.click(await screen.findByRole('button', { name: 'Thư viện' }));
}

describe('Section1UpdatePhotos', () => {
  it('deleting slot 3 writes the other photos at their own slots and keeps the object', async () => {
    const photos = [0, 1, 2, 3, 4, 5].map((i) => storedPhoto(i));
    const { engine } = await openSection({ photos });
    const user = userEvent.setup();
    await user.click(slotButton(3));
    await user.click(await screen.findByRole('button', { name: 'Xoá ảnh' }));
    // The remaining photos are not renumbered: removing index 3 leaves a gap between 2 and 4,
    // because the index is the slot and not the position in the list.
    await waitFor(() => expect(storedPhotos(engine).map((p) => p.index)).toEqual([0, 1, 2, 4, 5]));
    expect(storedPhotos(engine).map((p) => p.id)).toEqual(['id-0', 'id-1', 'id-2', 'id-4', 'id-5']);
    expect(engine.storage.has('photos/alice/3-p3.jpg')).toBe(true);
    // The document changes before the slot is done; waiting for its indicator to go keeps late
    // state updates out of the teardown.
    await waitFor(() =>
      expect(within(screen.getByTestId('photo-slot-3')).queryByTestId('loading-indicator')).toBeNull(),
    );
  });

  it('slot 0 offers "Thay thế" and "HUỶ" only', async () => {
    const { engine } = await openSection({ photos: [storedPhoto(0), storedPhoto(1)] });
    const user = userEvent.setup();
    await user.click(slotButton(0));
    await screen.findByRole('button', { name: 'Thay thế' });
    expect(screen.getByRole('button', { name: 'HUỶ' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Xoá ảnh' })).toBeNull();
    // Opening the sheet alone must not write, so both photos are still there.
    expect(storedPhotos(engine)).toHaveLength(2);
  });

  it('a fresh picture gets an entry with its MD5 and a time-based id; a photo at index 7 is dropped', async () => {
    // Slots run from 0 to 5, so index 7 has no place on the page, and the next write leaves it
    // out: 0 and 7 plus a new 1 give [0, 1].
    const photos = [storedPhoto(0), storedPhoto(7)];
    const { engine } = await openSection({ photos, pick: async () => jpegFile(50, 'ảnh mới.jpg') });
    await pickFromLibrary(1);
    await waitFor(() => expect(storedPhotos(engine).map((p) => p.index)).toEqual([0, 1]));
    const [first, added] = storedPhotos(engine);
    expect(first).toMatchObject({ id: 'id-0', processing_status: 'done' });
    // toEqual also rejects extra fields on the new entry. The id pattern asks for a version 1
    // UUID: the third group starts with 1, the fourth with 8, 9, a or b.
    expect(added).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      index: 1,
      uri: 'photos/alice/1-anh_moi.jpg',
      processing_status: 'pending',
      md5_hash: md5Of(jpegBytes(50)),
    });
    expect(engine.storage.get('photos/alice/1-anh_moi.jpg')?.contentType).toBe('image/jpeg');
  });

  // Both rows pick seed 40, the picture of slot 4. The first puts it in slot 2, the second back in
  // slot 4, so replacing a photo with itself counts as a duplicate too.
  it.each([
    ['another slot holds it', 2, 40],
    ['the slot itself holds it', 4, 40],
  ])('a picture already used (%s) shows the duplicate text and uploads nothing', async (_, slot, seed) => {
    const photos = [0, 1, 2, 3, 4, 5].map((i) => storedPhoto(i));
    const { engine } = await openSection({ photos, pick: async () => jpegFile(seed) });
    await pickFromLibrary(slot, true);
    expect(await screen.findByText(DUPLICATED_PHOTO_TEXT)).toBeInTheDocument();
    // Six objects were seeded, so a size of 6 together with an unchanged photos list shows that
    // the pick was stopped before upload and write.
    expect(engine.storage.size).toBe(6);
    expect(storedPhotos(engine)).toEqual(photos);
  });

  it('a file that cannot be hashed is uploaded without a hash', async () => {
    const file = jpegFile(60);
    let reads = 0;
    const original = file.arrayBuffer.bind(file);
    // Only the first read fails. That read is the hashing; the compressor's later read succeeds,
    // so the upload goes on and the entry simply lacks md5_hash.
    file.arrayBuffer = () => (reads++ === 0 ? Promise.reject(new Error('unreadable')) : original());
    const { engine } = await openSection({ photos: [storedPhoto(0)], pick: async () => file });
    await pickFromLibrary(1);
    await waitFor(() => expect(storedPhotos(engine)).toHaveLength(2));
    expect(storedPhotos(engine)[1]).not.toHaveProperty('md5_hash');
  });

  it('two uploads that end together both land', async () => {
    // Each compression waits at its own gate, which holds both uploads open until the test
    // releases them. The two seeds differ, since equal pictures would be stopped as duplicates.
    const gates: (() => void)[] = [];
    const seeds = [70, 80];
    const { engine } = await openSection({
      photos: [storedPhoto(0)],
      pick: async () => jpegFile(seeds.shift()!),
      compress: async (file) => {
        await new Promise<void>((resolve) => gates.push(resolve));
        return new Uint8Array(await file.arrayBuffer());
      },
    });
    await pickFromLibrary(3);
    await waitFor(() => expect(gates).toHaveLength(1));
    await pickFromLibrary(4);
    await waitFor(() => expect(gates).toHaveLength(2));
    // Opening both gates in one act makes the uploads finish close together. If each wrote a list
    // built from the photos it saw at its start, the later write would drop the other's entry and
    // give [0, 3] or [0, 4].
    await act(async () => {
      for (const open of gates) open();
    });
    await waitFor(() => expect(storedPhotos(engine).map((p) => p.index)).toEqual([0, 3, 4]));
  });

  it('a review the backend wrote after the page opened survives the next write', async () => {
    const { engine } = await openSection({
      photos: [storedPhoto(0), storedPhoto(1, { processing_status: 'pending' })],
      pick: async () => jpegFile(90),
    });
    // The section was rendered with slot 1 still pending, and this write changes it behind the
    // page. The next write must therefore build on the stored document and not on the profile
    // prop, or the violation would be lost.
    const reviewed = [storedPhoto(0), storedPhoto(1, { processing_status: 'done', violation: 'racy' })];
    engine.adminWrite({ kind: 'update', path: PROFILE, data: { photos: reviewed as DocumentData[] } });
    await pickFromLibrary(2);
    await waitFor(() => expect(storedPhotos(engine)).toHaveLength(3));
    expect(storedPhotos(engine)[1]).toMatchObject({ processing_status: 'done', violation: 'racy' });
  });

  it.each([
    [
      'a text file',
      new File(['just some text'], 'photo.jpg'),
      'Tệp đã chọn không phải là ảnh. Bạn vui lòng chọn ảnh khác.',
    ],
    [
      'an empty file',
      new File([], 'empty.jpg'),
      'Tệp đã chọn không phải là ảnh. Bạn vui lòng chọn ảnh khác.',
    ],
  ])('%s that cannot be compressed is refused: its text, no object, no write', async (_, file, text) => {
    const photos = [storedPhoto(0)];
    // The failed compression is logged through console.error; the spy keeps the output quiet and
    // lets the test read the line.
    const errorLines = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { engine } = await openSection({
      photos,
      pick: async () => file,
      // The default compressor would return these bytes as they are. Throwing sends the uploader
      // into its fallback, where the picked bytes are checked and refused.
      compress: async () => {
        throw new Error('The image is empty.');
      },
    });
    await pickFromLibrary(1);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(String(errorLines.mock.calls[0]?.[0])).toContain('NativePhotoUploader - compressXFile has error');
    expect(engine.storage.size).toBe(1);
    expect(storedPhotos(engine)).toEqual(photos);
  });

  it('a refused library permission shows its text with "MỞ"', async () => {
    await openSection({
      photos: [],
      // The denial is raised only for the gallery source, so the expected text also proves that
      // "Thư viện" asked the picker for the gallery.
      pick: async (source: PhotoSource) => {
        throw new PlatformError(source === 'gallery' ? PHOTO_ACCESS_DENIED : 'other');
      },
    });
    await pickFromLibrary(0);
    expect(
      await screen.findByText(
        'Quyền truy cập Photo đã tắt. Vui lòng cho phép ứng dụng truy cập Photo để chúng mình có thể cập nhật hồ sơ của bạn.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'MỞ' })).toBeInTheDocument();
  });

  it('a picture picked after the sheet was closed still goes to its slot', async () => {
    // The picker's promise is resolved by hand, which lets the test close the sheet while the pick
    // is still open.
    let finish!: (file: File) => void;
    const { engine } = await openSection({
      photos: [],
      pick: () => new Promise<File>((resolve) => (finish = resolve)),
    });
    await pickFromLibrary(2);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Huỷ' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The file arrives after the dialog has gone. The entry at index 2 shows that the pending pick
    // belongs to its slot and does not depend on the sheet being mounted.
    await act(async () => finish(jpegFile(99)));
    await waitFor(() => expect(storedPhotos(engine)).toHaveLength(1));
    expect(storedPhotos(engine)[0]).toMatchObject({
      index: 2,
      uri: 'photos/alice/2-p99.jpg',
      md5_hash: md5Of(jpegBytes(99)),
    });
    expect(engine.storage.has('photos/alice/2-p99.jpg')).toBe(true);
  });
});
