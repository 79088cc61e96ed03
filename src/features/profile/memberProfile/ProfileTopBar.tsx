import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { BackArrowButton } from '../../../ui_kit/appBars/BackArrowButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textMedium18 } from '../../../ui_kit/theme/textStyles';
import styles from './MemberProfile.module.css';

/** Longest title shown; names come from other members and links, so they are cut. */
export const PROFILE_TITLE_MAX = 100;

export function profileTitle(text: string | null | undefined): string {
  return [...(text ?? '')].slice(0, PROFILE_TITLE_MAX).join('');
}

/** The bar of another member's profile: the back arrow (closing with true) and the title beside it. */
export function ProfileTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div data-testid="profile-top-bar">
      <AppBarWithLogo
        leading={<BackArrowButton onPressed={onBack} />}
        leadingWidth={w(56)}
        titleSpacing={0}
        centerTitle={false}
        title={
          <h1 className={styles.title} style={textMedium18(AppColors.navy)} data-testid="profile-title">
            {profileTitle(title)}
          </h1>
        }
      />
    </div>
  );
}
