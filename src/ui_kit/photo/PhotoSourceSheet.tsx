/*
 * Lets the member choose between camera and library, then runs the picker and sorts its outcome. A
 * result, whether a file or null, goes to onPicked; a refused permission goes to
 * onPermissionDenied; other failures are logged or reported. Choosing a source does not close the
 * sheet here, so the opener closes it from its callbacks, as openPhotoSourceSheet does.
 */
import type { PhotoSource } from '../../models/enums';
import { platformLogger } from '../../platform/logging/platformLogger';
import {
  CAMERA_ACCESS_DENIED,
  PHOTO_ACCESS_DENIED,
  type PhotoPicker,
  photoPicker,
} from '../../platform/picker/photoPicker';
import { isPlatformError } from '../../platform/picker/platformError';
import type { IconName } from '../assetNames';
import { reportUncaughtError } from '../errors';
import { usePopRoute } from '../navigation';
import { SvgAsset } from '../SvgAsset';
import { useModalSheet } from '../sheets/ModalSheetContext';
import { SheetBody } from '../sheets/SheetBody';
import { AppColors } from '../theme/colors';
import { h, w } from '../theme/sizes';
import { textMedium14, textRegular14, textRegular16 } from '../theme/textStyles';
import styles from './Photo.module.css';

/**
 * The refusal code expected from each source. A camera pick failing with PHOTO_ACCESS_DENIED does
 * not match its entry and is logged like other platform errors.
 */
const deniedCode: Record<PhotoSource, string> = {
  camera: CAMERA_ACCESS_DENIED,
  gallery: PHOTO_ACCESS_DENIED,
};

const GUIDELINE =
  'Vì một Kovra văn minh, ủng hộ cộng đồng và chúng mình bằng những hình ảnh trong sáng, lành mạnh và lịch sự để tránh bị giới hạn tài khoản bạn nhé.';

export interface PhotoSourceSheetProps {
  /** Receives the picked file, or null when the member cancelled the picker. */
  onPicked: (file: File | null) => void;
  /** Receives the source whose permission the member has refused. */
  onPermissionDenied: (source: PhotoSource) => void;
  /** The picker to use; the platform's by default. */
  picker?: PhotoPicker;
}

/** Camera or library: the sheet from which a photo slot takes its picture. */
export function PhotoSourceSheet({ onPicked, onPermissionDenied, picker }: PhotoSourceSheetProps) {
  const pop = usePopRoute();
  // May be absent when the component is rendered outside a modal sheet, hence the optional access
  // in pick.
  const sheet = useModalSheet();

  const pick = async (source: PhotoSource) => {
    let file: File | null;
    try {
      // The picker is resolved inside the try, so a failure to obtain the default one is handled
      // like a failed pick.
      file = await (picker ?? photoPicker()).pick(source);
    } catch (error) {
      if (isPlatformError(error)) {
        if (error.code === deniedCode[source]) {
          // The member may dismiss the sheet while the picker is open, and a refusal is then
          // dropped. Without a sheet context the sheet counts as open.
          if (sheet?.isOpen ?? true) onPermissionDenied(source);
        } else {
          platformLogger().debug('PhotoSourceSheet - pick', error);
        }
        return;
      }
      // Errors that are not platform errors are unexpected, so they go to the app's error
      // reporting instead of the debug log.
      reportUncaughtError(error);
      return;
    }
    // Stays outside the try, so an error thrown by the callback is not mistaken for a picker
    // failure. It runs even if the sheet has been dismissed, and null still reaches the caller.
    onPicked(file);
  };

  const row = (source: PhotoSource, icon: IconName, label: string) => (
    <button
      type="button"
      className={styles.sourceRow}
      style={{ padding: `${h(12)} 0`, gap: w(12) }}
      onClick={() => {
        void pick(source);
      }}
    >
      <SvgAsset name={icon} height={h(24)} />
      <span style={textRegular16(AppColors.text)}>{label}</span>
    </button>
  );

  return (
    <SheetBody>
      <div
        className={styles.sheetContent}
        style={{
          paddingLeft: w(22),
          paddingRight: w(22),
          paddingBottom: `max(${h(20)}, env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <button
          type="button"
          className={styles.textButton}
          style={textMedium14(AppColors.purple)}
          onClick={pop}
        >
          Huỷ
        </button>
        <p style={{ margin: `${h(8)} 0 ${h(16)}`, textAlign: 'justify', ...textRegular14(AppColors.text) }}>
          {GUIDELINE}
        </p>
        <hr className={styles.rule} />
        {row('camera', 'camera_black', 'Máy ảnh')}
        {row('gallery', 'gallery_black', 'Thư viện')}
      </div>
    </SheetBody>
  );
}
