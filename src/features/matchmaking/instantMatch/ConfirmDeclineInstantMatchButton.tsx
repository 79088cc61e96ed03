import { useNotifier } from '../../../app/state';
import { useMountedRef } from '../../../app/system/useMountedRef';
import { PrimaryButton } from '../../../ui_kit/buttons/PrimaryButton';
import { datingMatchProvider } from './datingMatchProvider';

export interface ConfirmDeclineInstantMatchButtonProps {
  /** The inviting member, whose invitation is declined. */
  inviterUserId: string;
  /** Closes the decline sheet once the decline is done. */
  onDone: () => void;
}

/**
 * The decline sheet's confirmation: declines the invitation, then closes the sheet if it is still shown.
 * A failing decline propagates and the sheet stays open.
 */
export function ConfirmDeclineInstantMatchButton({
  inviterUserId,
  onDone,
}: ConfirmDeclineInstantMatchButtonProps) {
  const notifier = useNotifier(datingMatchProvider);
  const mounted = useMountedRef();
  return (
    <PrimaryButton
      text="Có, từ chối"
      onPressed={async () => {
        await notifier.declineInstantMatch(inviterUserId);
        if (mounted.current) onDone();
      }}
    />
  );
}
