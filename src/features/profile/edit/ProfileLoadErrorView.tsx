import { useContainer } from '../../../app/state';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular14 } from '../../../ui_kit/theme/textStyles';
import { datingProfileProvider } from '../datingProfileProvider';
import styles from './EditProfile.module.css';

/** Shown in place of the sections when the profile could not be read and none was read before. */
export function ProfileLoadErrorView() {
  const container = useContainer();
  return (
    <div className={styles.centred} style={{ gap: h(16), padding: `${h(48)} ${w(24)}` }} role="alert">
      <div style={textRegular14(AppColors.text)}>Có điều gì đó đang xảy ra! Đừng lo lắng, hãy tải lại!</div>
      <PrimaryButton
        text="Tải lại"
        width={w(160)}
        onPressed={() => container.invalidate(datingProfileProvider)}
      />
    </div>
  );
}
