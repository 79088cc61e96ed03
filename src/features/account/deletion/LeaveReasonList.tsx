/*
 * Lets the member pick one reason for leaving and carries that choice into the final dialog. The
 * choice lives in local state: until it is set the continue button has no handler, and afterwards
 * pressing it opens `DeleteAccountDialog` with the selected reason. Nothing is sent from here.
 */
import { useState } from 'react';
import { type EnumerableReportReason, enumerableLabel } from '../../../models';
import { FilledAppButton, PrimaryButton } from '../../../ui_kit/buttons';
import { valueEquals } from '../../../ui_kit/choices/valueEquals';
import { showModalSheet } from '../../../ui_kit/sheets/modalSheets';
import { AppColors } from '../../../ui_kit/theme/colors';
import { h, w } from '../../../ui_kit/theme/sizes';
import { textMedium14, textMedium16 } from '../../../ui_kit/theme/textStyles';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import styles from './Deletion.module.css';

const NOT_YET = 0x33000000;

/** The reasons of leaving, one to choose, and "Tiếp tục" to the last confirmation once one is chosen. */
export function LeaveReasonList({ reasons }: { reasons: readonly EnumerableReportReason[] }) {
  // Starts at null and is never set back to it: tapping a row stores that row's reason, so tapping
  // the chosen one again keeps it. The null case alone decides which continue button is drawn.
  const [selected, setSelected] = useState<EnumerableReportReason | null>(null);
  const label = textMedium16(AppColors.white);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div className={styles.scroll}>
        <h2 style={{ ...textMedium16(AppColors.navy), margin: `${h(24)} 0 ${h(16)}` }}>
          Cho chúng mình thêm lý do với nhé
        </h2>
        <ul className={styles.reasons} data-testid="leave-reasons">
          {reasons.map((reason, index) => {
            // The null check comes first so that no row appears pressed before a choice. The match
            // goes through `valueEquals` instead of `===`, and it drives the style, the text
            // colour and `aria-pressed` together.
            const isSelected = selected !== null && valueEquals(selected, reason);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the served order is the list's identity
              <li key={index}>
                <button
                  type="button"
                  className={`${styles.reason} ${isSelected ? styles.reasonSelected : ''}`}
                  style={{ width: w(343), ...textMedium14(isSelected ? AppColors.white : AppColors.text) }}
                  aria-pressed={isSelected}
                  onClick={() => setSelected(reason)}
                >
                  {enumerableLabel(reason)}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
      <div className={styles.buttons}>
        {selected === null ? (
          <div aria-disabled="true" data-testid="continue-disabled">
            <FilledAppButton color={NOT_YET} text="Tiếp tục" textStyle={label} />
          </div>
        ) : (
          <PrimaryButton
            text="Tiếp tục"
            textStyle={label}
            onPressed={() => void showModalSheet(<DeleteAccountDialog reason={selected} />)}
          />
        )}
      </div>
    </div>
  );
}
