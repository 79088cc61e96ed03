import type { ReactNode } from 'react';
import { emptyAppBar } from '../../ui_kit/appBars/appBars';
import { PrimaryButton } from '../../ui_kit/buttons';
import type { ButtonAction } from '../../ui_kit/buttons/AppButton';
import { AppColors } from '../../ui_kit/theme/colors';
import { h, insets, w } from '../../ui_kit/theme/sizes';
import { textMedium14, textRegular14, textSemiBold24, withLineHeight } from '../../ui_kit/theme/textStyles';
import styles from './SystemPages.module.css';

export interface MessagePageProps {
  /** The picture above the title, 67 high. */
  image: ReactNode;
  title: string;
  /** The gap between the title and the text; 8 by default. */
  titleGap?: number;
  text: string;
  /** The gap between the text and the button, or what stands between them (`middle`); 36 by default. */
  textGap?: number;
  /** Shown between the text and the button, after `textGap` (the suspended page's tiles). */
  middle?: ReactNode;
  middleGap?: number;
  buttonLabel: string;
  buttonWidth: number;
  onPressed: ButtonAction;
  'data-testid'?: string;
}

/** The layout of the message pages: a picture, the title, the text and one button, centred on the screen. */
export function MessagePage({
  image,
  title,
  titleGap = 8,
  text,
  textGap = 36,
  middle,
  middleGap = 0,
  buttonLabel,
  buttonWidth,
  onPressed,
  ...rest
}: MessagePageProps) {
  return (
    <div className={styles.page} data-testid={rest['data-testid']}>
      <div className={styles.appBarLayer}>{emptyAppBar()}</div>
      <div className={styles.messageColumn}>
        {image}
        <div style={{ height: h(24), flex: 'none' }} />
        <h1 className={styles.text} style={textSemiBold24(AppColors.navy)}>
          {title}
        </h1>
        <div style={{ height: h(titleGap), flex: 'none' }} />
        <p className={styles.text} style={{ ...textRegular14(AppColors.text), width: w(320) }}>
          {text}
        </p>
        <div style={{ height: h(textGap), flex: 'none' }} />
        {middle}
        {middle !== undefined && <div style={{ height: h(middleGap), flex: 'none' }} />}
        <PrimaryButton
          text={buttonLabel}
          textStyle={withLineHeight(textMedium14(AppColors.white), 1.28)}
          width={w(buttonWidth)}
          padding={insets(h(11), 0, h(11), 0)}
          onPressed={onPressed}
        />
      </div>
    </div>
  );
}
