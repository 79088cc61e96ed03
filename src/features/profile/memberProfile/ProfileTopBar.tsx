import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { BackArrowButton } from '../../../ui_kit/appBars/BackArrowButton';
import { MoreOptionsButton } from '../../../ui_kit/appBars/MoreOptionsButton';
import { AppColors } from '../../../ui_kit/theme/colors';
import { w } from '../../../ui_kit/theme/sizes';
import { textMedium18 } from '../../../ui_kit/theme/textStyles';
import styles from './MemberProfile.module.css';

/** Longest title shown; names come from other members and links, so they are cut. */
export const PROFILE_TITLE_MAX = 100;

export function profileTitle(text: string | null | undefined): string {
  return [...(text ?? '')].slice(0, PROFILE_TITLE_MAX).join('');
}

/**
 * The bar of another member's profile: the back arrow (closing with true), the title beside it and, once
 * the profile is known, the more button.
 */
export function ProfileTopBar({
  title,
  onBack,
  onMore,
}: {
  title: string;
  onBack: () => void;
  onMore?: () => void;
}) {
  return (
    <div data-testid="profile-top-bar">
      <AppBarWithLogo
        leading={<BackArrowButton onPressed={onBack} />}
        leadingWidth={w(56)}
        titleSpacing={0}
        centerTitle={false}
        actions={onMore ? [<ProfileMoreButton key="more" onPressed={onMore} />] : undefined}
        title={
          <h1 className={styles.title} style={textMedium18(AppColors.navy)} data-testid="profile-title">
            {profileTitle(title)}
          </h1>
        }
      />
    </div>
  );
}

/** Opens the block-or-report sheet over the viewed profile. */
export function ProfileMoreButton({ onPressed }: { onPressed: () => void }) {
  return (
    <span data-testid="profile-more-button">
      <MoreOptionsButton onPressed={onPressed} />
    </span>
  );
}
