/*
 * Runs the photos step against a fake uploader and a fake picker, and checks what reaches the
 * registration saves. A test renders the step with some photos, picks a file through the sheet,
 * ends the upload by hand and then reads `registration.saved`. Holding uploads open lets a test
 * look at the step while one is still pending.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { userUidProvider } from '../../../app/router/authProviders';
import { createStream, type StreamSink, streamOf } from '../../../app/state/stream';
import { DatingPhoto } from '../../../models';
import type { UploadTaskSnapshot } from '../../../platform/backend/storage';
import { registrationAt, renderWithRegistration } from '../../../testing/registrationWizard';
import { closeAllModalSheets, SHEET_CLOSE_DURATION_MS } from '../../../ui_kit/sheets/modalSheets';
import { type NativePhotoUploader, photoPickerProvider, photoUploaderProvider } from '../../profile';
import { StepPhotos } from './StepPhotos';

// The order matters: sheets are told to close, the wait outlasts their closing time by 20 ms, and
// only then is the tree unmounted. Otherwise a sheet still closing could reach into the next test.
afterEach(async () => {
  closeAllModalSheets();
  await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 20));
  cleanup();
});

/**
 * The hash follows the id, not the slot, so `photo(1)` and `photo(1, 'again')` share a slot and a
 * uri but differ in id and hash.
 */
const photo = (index: number, id = `id-${index}`) =>
  new DatingPhoto({ id, index, uri: `photos/alice/${index}-p.jpg`, md5Hash: `hash-${id}` });

interface Upload {
  index: number;
  path: string;
  sink: StreamSink<UploadTaskSnapshot>;
}

/** An uploader whose uploads wait until the test ends them with `succeed`. */
function fakeUploader() {
  const uploads: Upload[] = [];
  const uploader = {
    uploadPhoto: (uid: string, index: number, file: File) =>
      createStream<UploadTaskSnapshot>((sink) => {
        // Keeping the sink hands control of the upload to the test: nothing is emitted until
        // `succeed` is called with this entry.
        uploads.push({ index, path: `photos/${uid}/${index}-${file.name}`, sink });
        return undefined;
      }),
  } as unknown as NativePhotoUploader;
  // The events are sent inside `act`, so the React updates they cause are flushed before the test
  // goes on.
  const succeed = (upload: Upload) =>
    act(async () => {
      // Only the path and the name are filled in. For `photos/alice/2-f1.jpg` the name is the last
      // segment, `2-f1.jpg`.
      const ref = { fullPath: upload.path, name: upload.path.split('/').pop()! } as UploadTaskSnapshot['ref'];
      upload.sink.next({ state: 'success', bytesTransferred: 1, totalBytes: 1, ref });
      upload.sink.complete();
    });
  return { uploads, uploader, succeed };
}

function renderStep(photos: DatingPhoto[]) {
  const fake = fakeUploader();
  // Counts picks within one render, so file names start again at `f1.jpg` in each test.
  let picks = 0;
  const rendered = renderWithRegistration(
    <StepPhotos state={registrationAt('photos', { photos })} />,
    registrationAt('photos', { photos }),
    [
      userUidProvider.overrideWith(() => streamOf('alice')),
      photoUploaderProvider.overrideWithValue(fake.uploader),
      photoPickerProvider.overrideWithValue({
        // The content is evaluated before the name, so the first pick holds `picture 0` and is
        // called `f1.jpg`, the second holds `picture 1` and is called `f2.jpg`. Each file
        // therefore has different bytes.
        pick: async () => new File([`picture ${picks++}`], `f${picks}.jpg`),
      }),
    ],
  );
  return { ...rendered, ...fake };
}

async function pick(index: number) {
  const user = userEvent.setup();
  const slot = screen.getByTestId(`photo-slot-${index}`);
  // Slot 0 is found by its button's label. The other slots must hold exactly one button when
  // picked, since `getByRole` throws if it finds several.
  const target =
    index === 0
      ? within(slot).getByRole('button', { name: /ảnh đại diện/ })
      : within(slot).getByRole('button');
  await user.click(target);
  await user.click(await screen.findByRole('button', { name: 'Thư viện' }));
}

/**
 * Keeps the stored order, so the assertions check the sorting as well as the contents. Null photos
 * read as an empty list.
 */
const savedIndexes = (saved: { profile: { photos: readonly DatingPhoto[] | null } }) =>
  (saved.profile.photos ?? []).map((p) => p.index);

describe('StepPhotos', () => {
  it('stores photos by slot: 4, 1 come back as 1, 4, with an unknown index and a second slot-1 photo dropped', async () => {
    // Slots run from 0 to 5, so index 7 has no place, and of the two photos for slot 1 the first
    // is kept.
    const { registration, uploads, succeed } = renderStep([photo(4), photo(1), photo(7), photo(1, 'again')]);
    await pick(2);
    await waitFor(() => expect(uploads).toHaveLength(1));
    await succeed(uploads[0]!);
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    const [saved] = registration.saved;
    expect(saved?.step).toBe('photos');
    // Slots 1 and 4 were filled at the start and the upload adds slot 2, so the new photo lands
    // between them and not at the end.
    expect(savedIndexes(saved!)).toEqual([1, 2, 4]);
    expect(saved?.profile.photos?.map((p: DatingPhoto) => p.id).slice(0, 1)).toEqual(['id-1']);
    expect(saved?.profile.photos?.[1]).toMatchObject({
      uri: 'photos/alice/2-f1.jpg',
      processingStatus: 'pending',
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    });
  });

  it('offers Next only while slot 0 holds a photo', async () => {
    const { registration, uploads, succeed } = renderStep([photo(3)]);
    expect(screen.queryByTestId('step-next')).toBeNull();
    await pick(0);
    await waitFor(() => expect(uploads).toHaveLength(1));
    // A pending upload does not fill the slot, so picking alone must not bring up Next.
    expect(screen.queryByTestId('step-next')).toBeNull();
    await succeed(uploads[0]!);
    expect(await screen.findByTestId('step-next')).toBeInTheDocument();
    expect(savedIndexes(registration.saved.at(-1)!)).toEqual([0, 3]);
  });

  it('Next during an upload stores finish without it, and the finished upload stores nothing', async () => {
    const { registration, uploads, succeed } = renderStep([photo(0)]);
    await pick(2);
    await waitFor(() => expect(uploads).toHaveLength(1));
    await userEvent.setup().click(screen.getByTestId('step-next'));
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    expect(registration.saved[0]?.step).toBe('finish');
    expect(savedIndexes(registration.saved[0]!)).toEqual([0]);
    await succeed(uploads[0]!);
    // The absence of a save cannot be awaited as a condition, so a short fixed pause gives a wrong
    // second save time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(registration.saved).toHaveLength(1);
  });

  it('a removal is stored at once with the step kept', async () => {
    const { registration } = renderStep([photo(0), photo(1)]);
    const user = userEvent.setup();
    await user.click(within(screen.getByTestId('photo-slot-1')).getByRole('button'));
    await user.click(await screen.findByRole('button', { name: 'Xoá ảnh' }));
    await waitFor(() => expect(registration.saved).toHaveLength(1));
    expect(registration.saved[0]?.step).toBe('photos');
    expect(savedIndexes(registration.saved[0]!)).toEqual([0]);
  });
});
