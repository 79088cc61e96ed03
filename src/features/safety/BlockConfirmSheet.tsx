/*
 * Asks for confirmation in a modal sheet before a member is blocked. The two buttons end
 * differently: the confirming one hands the container, the sheet and the profile to `blockUser`,
 * while the other pops the route. The opener's promise carries the outcome back to its caller.
 */
import { useContainer } from '../../app/state';
import type { FanOutDatingProfile } from '../../models';
import { OutlinedAppButton } from '../../ui_kit/buttons/OutlinedAppButton';
import { PrimaryButton } from '../../ui_kit/buttons/PrimaryButton';
import { usePopRoute } from '../../ui_kit/navigation';
import { useModalSheet } from '../../ui_kit/sheets/ModalSheetContext';
import { showModalSheet } from '../../ui_kit/sheets/modalSheets';
import { SheetBody } from '../../ui_kit/sheets/SheetBody';
import { AppColors } from '../../ui_kit/theme/colors';
import { textMedium14, textMedium18, textRegular14 } from '../../ui_kit/theme/textStyles';
import { BLOCK_WARNING, blockConfirmTitle } from './blockTexts';
import { blockUser } from './blockUser';
import styles from './Safety.module.css';

/** Asks before a block: "Có, chặn" blocks and closes with `block`, "Không" closes with nothing. */
export function BlockConfirmSheet({ profile }: { profile: FanOutDatingProfile }) {
  const container = useContainer();
  // Given to `blockUser` together with the profile, because closing with the `block` result
  // happens there and not in the button handler.
  const sheet = useModalSheet();
  // Pops without a value, which is how a caller tells a refusal from a completed block.
  const cancel = usePopRoute();
  return (
    <SheetBody>
      <div className={styles.sheet} data-testid="block-confirm-sheet">
        <h2 className={`${styles.title} ${styles.oneLine}`} style={textMedium18(AppColors.navy)}>
          {blockConfirmTitle(profile.fullName)}
        </h2>
        <p className={styles.warning} style={textRegular14(AppColors.navy)}>
          {BLOCK_WARNING}
        </p>
        <PrimaryButton
          text="Có, chặn"
          textStyle={textMedium14(AppColors.white)}
          onPressed={() => blockUser(container, sheet, profile)}
        />
        <OutlinedAppButton text="Không" textStyle={textMedium14(AppColors.navy)} onPressed={cancel} />
      </div>
    </SheetBody>
  );
}

/** Opens the confirm sheet; resolves with `block` once blocked, else with nothing. */
export function openBlockConfirmSheet(profile: FanOutDatingProfile): Promise<unknown> {
  // The result is typed `unknown`, so a caller has to compare it with `block` before acting as if
  // the member were blocked.
  return showModalSheet(<BlockConfirmSheet profile={profile} />);
}
