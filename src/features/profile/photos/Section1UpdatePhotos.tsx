/*
 * Renders the edit page's photo section: a title, a note and a three-column grid of slots. A pick
 * or removal in a slot comes back through `onChanged` into `writes.change`, which queues a write.
 * At its turn the write brings the untouched slots up to date from the profile provider and stores
 * the whole list. The `slots` and `hashes` from the same hook feed the tiles, so the duplicate
 * check in one slot covers the photos of the others.
 */
import { userUidProvider } from '../../../app/router/authProviders';
import { useContainer, useWatch } from '../../../app/state/hooks';
import type { DatingPhoto, DatingProfile } from '../../../models';
import { PhotoSlot } from '../../../ui_kit/photo/PhotoSlot';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, useIsTablet, w } from '../../../ui_kit/theme/sizes';
import { sectionTitleStyle, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { datingProfileProvider } from '../datingProfileProvider';
import { PhotoActionSheet } from './PhotoActionSheet';
import { photosOfSlots } from './photoSlotWrites';
import { usePhotoSlot } from './usePhotoSlot';
import { usePhotoSlotWrites } from './usePhotoSlotWrites';

const TITLE = 'Tải lên ảnh của bạn';
const NOTE =
  'Những bức ảnh sẽ thay lời muốn nói giúp đối phương thấu hiểu bạn. Hãy thêm tối thiểu 4 bức ảnh để tăng tỷ lệ yêu thích bạn nhé.';

interface UpdatePhotoProps {
  uid: string | null;
  index: number;
  photo: DatingPhoto | null;
  /**
   * Holds this slot's own hash as well, so picking the file a slot already shows is refused as a
   * duplicate.
   */
  hashes: readonly (string | null)[];
  onChanged: (photo: DatingPhoto | null) => void;
}

/** One slot of the edit page. */
function UpdatePhoto({ uid, index, photo, hashes, onChanged }: UpdatePhotoProps) {
  // The `owner` text goes into log lines, and `v1` gives new entries time-based ids.
  const slot = usePhotoSlot({ owner: '_UpdatePhoto', uid, index, photo, hashes, idKind: 'v1', onChanged });
  return (
    <PhotoSlot
      photo={photo}
      position={index + 1}
      lookup={slot.lookup}
      uploading={slot.uploading}
      onPicked={slot.onPicked}
      picker={slot.picker}
      actionSheet={(onReplace) => (
        <PhotoActionSheet index={index} onDelete={slot.onRemove} onReplace={onReplace} />
      )}
    />
  );
}

/**
 * The edit page's six photo slots. Slots start from the profile once and are not reset by later profiles;
 * each change is written through `updatePhotos` (one write at a time, each from the latest values, the
 * untouched slots as last read from the profile) and shows once its own write has finished.
 */
export function Section1UpdatePhotos({ profile }: { profile: DatingProfile }) {
  const container = useContainer();
  const uid = useWatch(userUidProvider).value ?? null;
  const tablet = useIsTablet();
  const { slots, hashes, writes } = usePhotoSlotWrites(profile.photos, {
    write: async (values, touched) => {
      // Read when the write runs, not when the change was queued, because an earlier write or the
      // backend may have altered the profile in between.
      const stored = container.read(datingProfileProvider).value?.photos ?? [];
      const latest = values.map((value, i) => {
        // An empty slot stays empty, and a touched slot keeps its waiting change. With a new photo
        // waiting in slot 2, `touched` is {2}: slot 2 passes through here and the other filled
        // slots are looked up below.
        if (!value || touched.has(i)) return value;
        // Both id and slot must match, so a different photo now stored at this slot is not picked
        // up. Without a match the tile's own value is written.
        return stored.find((p) => p.id === value.id && p.index === i) ?? value;
      });
      // Empty slots are left out of the list, so a removal is stored as a missing entry. The await
      // keeps the write open until the update settles, which is what a slot waits for before it
      // shows its change.
      await container.notifier(datingProfileProvider).updatePhotos(photosOfSlots(latest));
    },
    dropWaitingOnClose: false,
    logName: 'Section1UpdatePhotos',
  });

  return (
    <section
      data-testid="section-update-photos"
      style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
    >
      <h2 style={{ margin: 0, textTransform: 'uppercase', ...sectionTitleStyle }}>{TITLE}</h2>
      <p style={{ margin: 0, textAlign: 'justify', ...textRegular14(AppColors.text) }}>{NOTE}</p>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: w(12) }}>
        {slots.map((photo, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the six slots are fixed
            key={index}
            data-testid={`photo-slot-${index}`}
            style={{ position: 'relative', aspectRatio: `1 / ${tablet ? 1.25 : 1.3333}` }}
          >
            <div style={{ position: 'absolute', inset: 0 }}>
              <UpdatePhoto
                uid={uid}
                index={index}
                photo={photo}
                hashes={hashes}
                onChanged={(value) => void writes?.change(index, value)}
              />
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
