/*
 * Renders one tutorial button, with its explanation and a pulse behind it while it is the focused
 * one. A timer flips blink during focus, which drives the zoom class and, for like, the tint. The
 * parent bar decides which row is active and what a press does.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { IconName } from '../../../ui_kit/assetNames';
import { AppIconButton } from '../../../ui_kit/buttons/AppIconButton';
import { SvgAsset } from '../../../ui_kit/SvgAsset';
import { AppColors, argb } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textRegular14 } from '../../../ui_kit/theme/textStyles';
import styles from './Deck.module.css';
import { FocusPulse } from './FocusPulse';

/**
 * Time between flips, so a full on and off cycle takes 800 ms.
 */
export const TUTORIAL_BLINK_MS = 400;

export type TutorialAction = 'nope' | 'instantMatch' | 'like';

const LIKED_TINT = 0xffff026c;

/**
 * Typed as a full Record, so adding a TutorialAction without an icon here fails to compile; LABELS
 * works the same way.
 */
const ICONS: Record<TutorialAction, IconName> = {
  nope: 'nope',
  instantMatch: 'message',
  like: 'like_matchmaking',
};

const LABELS: Record<TutorialAction, string> = {
  nope: 'Bỏ qua',
  instantMatch: 'Kết đôi nhanh',
  like: 'Thích',
};

/**
 * The colour follows the spread, so it replaces the white from the text style and keeps the medium
 * weight.
 */
function Keyword({ children }: { children: ReactNode }) {
  return <span style={{ ...textMedium14(AppColors.white), color: argb(0xffffd84d) }}>{children}</span>;
}

/** The explanation beside the focused button, its keyword highlighted. */
function RowText({ action }: { action: TutorialAction }) {
  const plain = textRegular14(AppColors.white);
  // Each action has its own markup because the line break and the highlighted words fall in
  // different places. The union is fully covered, so there is no default branch.
  switch (action) {
    case 'nope':
      return (
        <span className={styles.tutorialText} style={plain}>
          {'Chọn để\n'}
          <Keyword>Bỏ qua</Keyword> người này
        </span>
      );
    case 'instantMatch':
      return (
        <span className={styles.tutorialText} style={plain}>
          Chọn để <Keyword>Kết đôi</Keyword>
          {'\n'}
          <Keyword>nhanh</Keyword> với người này
        </span>
      );
    case 'like':
      return (
        <span className={styles.tutorialText} style={plain}>
          {'Chọn để\n'}
          <Keyword>Thích</Keyword> người này
        </span>
      );
  }
}

export interface TutorialActionRowProps {
  action: TutorialAction;
  active: boolean;
  onPressed: () => void;
}

/** One row of the tutorial's column: the text while focused, and the button, which only then responds. */
export function TutorialActionRow({ action, active, onPressed }: TutorialActionRowProps) {
  const [blink, setBlink] = useState(false);
  useEffect(() => {
    if (!active) {
      // Losing focus resets the phase, so the row does not stay zoomed or tinted and starts from
      // off when focused again.
      setBlink(false);
      return;
    }
    // The updater form is needed because the effect runs only when active changes; reading blink
    // directly would keep seeing its old value.
    const timer = setInterval(() => setBlink((b) => !b), TUTORIAL_BLINK_MS);
    return () => clearInterval(timer);
  }, [active]);
  // Only a focused like row in its on phase is tinted; every other case is white, and inactive
  // rows are set apart by the faded class. An inactive button also gets no onPressed at all.
  const tint = active ? (action === 'like' && blink ? LIKED_TINT : AppColors.white) : AppColors.white;
  return (
    <div
      className={styles.tutorialRow}
      style={{ marginTop: h(12), gap: w(10) }}
      data-testid={`tutorial-row-${action}`}
    >
      {active ? <RowText action={action} /> : null}
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        {active ? <FocusPulse /> : null}
        <AppIconButton
          aria-label={LABELS[action]}
          data-testid={`tutorial-${action}`}
          {...(active ? { onPressed } : {})}
          padding={{ top: h(14), right: h(14), bottom: h(14), left: h(14) }}
          buttonStyle={{ borderRadius: '50%', background: 'rgba(0, 0, 0, 0.35)' }}
          icon={
            <span
              key={blink ? 'on' : 'off'}
              className={[active && blink ? styles.zoomIn : '', active ? '' : styles.faded].join(' ')}
              style={{ display: 'inline-flex' }}
            >
              <SvgAsset name={ICONS[action]} height={h(26)} color={tint} />
            </span>
          }
        />
      </span>
    </div>
  );
}
