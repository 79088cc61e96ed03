/*
 * Displays the stored bio read-only and opens the editor from the button beside the title. No
 * result comes back from the editor: it writes through the profile notifier, which reads the
 * profile again, and the new text then arrives here as the `bio` prop from the page.
 */
import { AppIconButton } from '../../../ui_kit/buttons/AppIconButton';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textRegular12, textRegular14 } from '../../../ui_kit/theme/textStyles';
import { showBioEditSheet } from './BioEditSheet';
import styles from './EditProfile.module.css';
import { EditSectionTitle } from './EditProfileSection';

/** The bio: the title with the edit button, the notice on contact details, and the bio as plain text. */
export function BioSection({ bio }: { bio: string | null | undefined }) {
  return (
    <section aria-label="Giới thiệu bản thân" style={{ paddingTop: h(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <EditSectionTitle title="Giới thiệu bản thân" />
        <AppIconButton
          icon={<SvgAsset name="edit_bio_introduction" height={h(20)} />}
          aria-label="Sửa giới thiệu bản thân"
          onPressed={() => {
            // The editor takes a string, so a missing bio becomes "", and any text of sufficient
            // length then counts as changed. The promise is dropped because nothing here depends
            // on how the sheet closes.
            void showBioEditSheet(bio ?? '');
          }}
        />
      </div>
      <p style={{ ...textRegular12(AppColors.text), margin: `${h(4)} 0 ${h(8)}`, textAlign: 'justify' }}>
        Vì một Kovra văn minh, ủng hộ cộng đồng và chúng mình bằng việc không đưa thông tin liên hệ như SĐT,
        Zalo, Facebook, Telegram để tránh bị giới hạn tài khoản bạn nhé.
      </p>
      <div
        className={styles.bioBox}
        data-testid="bio-box"
        style={{ ...textRegular14(AppColors.text), minHeight: h(80), padding: `${h(12)} ${w(12)}` }}
      >
        {bio ?? ''}
      </div>
    </section>
  );
}
