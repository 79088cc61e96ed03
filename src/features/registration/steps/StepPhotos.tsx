import { appLoggerProvider, logLine } from '../../../app/logging';
import { userUidProvider } from '../../../app/router/authProviders';
import { useContainer, useRead, useWatch } from '../../../app/state/hooks';
import type { DatingPhoto, RegistrationState, RegistrationStep } from '../../../models';
import { MainPhotoSlot } from '../../../ui_kit/photo/MainPhotoSlot';
import { PhotoGridCell } from '../../../ui_kit/photo/PhotoGridCell';
import { PhotoSlot } from '../../../ui_kit/photo/PhotoSlot';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import {
  photoLogText,
  photosOfSlots,
  type SlotValues,
  usePhotoSlot,
  usePhotoSlotWrites,
} from '../../profile';
import { registrationProcessProvider } from '../registrationProcessProvider';
import { nextRegistrationStep, type RegistrationSaver } from '../registrationSteps';
import { RegistrationStepScaffold } from '../wizard/RegistrationStepScaffold';
import type { RegistrationStepBodyProps } from './registrationStepBodyProps';
import styles from './Steps.module.css';
import { StepTitle } from './StepTitle';
import { useRegistrationSaver } from './useRegistrationSaver';

const TIP =
  'Những bức ảnh sẽ thay lời muốn nói giúp đối phương thấu hiểu bạn. Hãy thêm tối thiểu 4 bức ảnh bạn nhé.';

/**
 * Stores the slots' photos (the non-empty ones, by slot) with `step` in a new registration state built
 * from the newest one: its profile with only the photos replaced, `deleted` and `createdAt` kept.
 */
export function storeSlotPhotos(
  saver: RegistrationSaver,
  current: RegistrationState,
  slots: SlotValues,
  step: RegistrationStep,
): Promise<void> {
  return saver.saveRegistrationState(
    current.copyWith({ step, profile: current.profile.copyWith({ photos: photosOfSlots(slots) }) }),
  );
}

interface ProfilePhotoWidgetProps {
  uid: string | null;
  index: number;
  photo: DatingPhoto | null;
  hashes: readonly (string | null)[];
  onChanged: (photo: DatingPhoto | null) => void;
}

/** One slot of the wizard: the large profile picture slot 0, or a small one. */
function ProfilePhotoWidget({ uid, index, photo, hashes, onChanged }: ProfilePhotoWidgetProps) {
  const slot = usePhotoSlot({
    owner: '_ProfilePhotoWidget',
    uid,
    index,
    photo,
    hashes,
    idKind: 'v4',
    onChanged,
  });
  const Slot = index === 0 ? MainPhotoSlot : PhotoSlot;
  return (
    <PhotoGridCell main={index === 0}>
      <div data-testid={`photo-slot-${index}`} style={{ position: 'absolute', inset: 0 }}>
        <Slot
          photo={photo}
          position={index + 1}
          lookup={slot.lookup}
          uploading={slot.uploading}
          onPicked={slot.onPicked}
          onRemove={slot.onRemove}
          picker={slot.picker}
        />
      </div>
    </PhotoGridCell>
  );
}

/**
 * The photos step's body: six slots that store the photos after every finished upload or removal (one
 * store at a time, each from the latest values), and Next, offered once slot 0 holds a photo, which
 * stores them with the next step. After Next has started, or once the step has left the screen, slot
 * changes are ignored, so no photos state is stored after the wizard has moved on.
 */
export function StepPhotosWidget({ state }: RegistrationStepBodyProps) {
  const container = useContainer();
  const saver = useRegistrationSaver();
  const uid = useWatch(userUidProvider).value ?? null;
  const latestState = () => container.read(registrationProcessProvider).value ?? state;
  const { slots, hashes, writes } = usePhotoSlotWrites(state.profile.photos, {
    write: (values) => storeSlotPhotos(saver, latestState(), values, 'photos'),
    dropWaitingOnClose: true,
    logName: 'StepPhotosWidget',
  });

  const onNext = () =>
    writes?.finish((values) => {
      const current = latestState();
      return storeSlotPhotos(saver, current, values, nextRegistrationStep(current));
    });

  return (
    <div className={styles.column} data-testid="step-photos">
      <div className={styles.scroll}>
        <StepTitle>Tải lên ảnh của bạn</StepTitle>
        <div style={{ height: h(24), flex: 'none' }} />
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: w(8),
            flex: 'none',
          }}
        >
          {slots.map((photo, index) => (
            <ProfilePhotoWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the six slots are fixed
              key={index}
              uid={uid}
              index={index}
              photo={photo}
              hashes={hashes}
              onChanged={(value) => void writes?.change(index, value)}
            />
          ))}
        </div>
        <div style={{ height: h(16), flex: 'none' }} />
        <p className={styles.justified} style={textRegular14(AppColors.text)}>
          <span style={textRegular14(AppColors.purple)}>Mẹo: </span>
          {TIP}
        </p>
        <div style={{ height: h(64), flex: 'none' }} />
      </div>
      {slots[0] && <RegistrationStepScaffold onNext={onNext} />}
    </div>
  );
}

/** The wizard's photos step. */
export function StepPhotos({ state }: RegistrationStepBodyProps) {
  const logger = useRead(appLoggerProvider);
  if (import.meta.env.DEV) logger.debug(logLine('StepPhotos', `state: ${state.step}`));
  logger.debug(
    logLine('StepPhotos', `photos: ${JSON.stringify((state.profile.photos ?? []).map(photoLogText))}`),
  );
  return <StepPhotosWidget state={state} />;
}
