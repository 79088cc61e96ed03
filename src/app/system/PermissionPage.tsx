/*
 * Lays out a permission screen from its props alone: it holds no state and asks for no permission
 * itself. The pages that use it pass the wording, the gaps and the press handlers, and the
 * presence of `onSkip` decides which of two variants is drawn.
 */
import type { ReactNode } from 'react';
import { AppBarPlain } from '../../ui_kit/appBars/appBars';
import { PrimaryButton } from '../../ui_kit/buttons';
import type { ButtonAction } from '../../ui_kit/buttons/AppButton';
import { AppColors } from '../../ui_kit/theme/colors';
import { h, w } from '../../ui_kit/theme/sizes';
import { textMedium14, textStyle14, textStyle24 } from '../../ui_kit/theme/textStyles';
import styles from './SystemPages.module.css';

export interface PermissionPageProps {
  picture: ReactNode;
  /**
   * The gaps are plain numbers that go through `h()` when rendered, so callers must pass them
   * unscaled; a value already passed through `h()` would be converted twice.
   */
  pictureGap: number;
  title: string;
  titleGap: number;
  text: string;
  buttonLabel: string;
  onPressed: ButtonAction;
  /** The open-settings pages: an app bar with the back button, and "Bỏ qua" under the button. */
  onSkip?: () => void;
  /**
   * Space left under the last button, which is the skip button when `onSkip` is given and the
   * primary one otherwise.
   */
  bottomGap: number;
  'data-testid'?: string;
}

/** The layout of the permission pages: a picture, the title and the text, the buttons at the bottom. */
export function PermissionPage({
  picture,
  pictureGap,
  title,
  titleGap,
  text,
  buttonLabel,
  onPressed,
  onSkip,
  bottomGap,
  ...rest
}: PermissionPageProps) {
  // `onSkip` is tested twice, for the app bar and for the skip button, so the two appear together
  // or not at all. The spacer of 125 above the picture is rendered in both variants.
  return (
    <div className={styles.page} data-testid={rest['data-testid']}>
      {onSkip && (
        <div className={styles.appBarLayer}>
          <AppBarPlain />
        </div>
      )}
      <div className={styles.permissionColumn} style={{ paddingLeft: w(22), paddingRight: w(22) }}>
        <div style={{ height: h(125), flex: 'none' }} />
        {picture}
        <div style={{ height: h(pictureGap), flex: 'none' }} />
        <h1 className={styles.text} style={textStyle24({ color: AppColors.navy })}>
          {title}
        </h1>
        <div style={{ height: h(titleGap), flex: 'none' }} />
        <p className={styles.text} style={textStyle14({ color: AppColors.text })}>
          {text}
        </p>
        <div className={styles.flexGap} />
        <PrimaryButton text={buttonLabel} onPressed={onPressed} />
        {onSkip && (
          <>
            <div style={{ height: h(12), flex: 'none' }} />
            <button
              type="button"
              className={styles.textButton}
              style={textMedium14(AppColors.navy)}
              onClick={onSkip}
            >
              Bỏ qua
            </button>
          </>
        )}
        <div style={{ height: h(bottomGap), flex: 'none' }} />
      </div>
    </div>
  );
}
