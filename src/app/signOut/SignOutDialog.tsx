import { OutlinedAppButton, PrimaryButton } from '../../ui_kit/buttons';
import { usePopRoute } from '../../ui_kit/navigation';
import { SheetBody } from '../../ui_kit/sheets';
import { useModalSheet } from '../../ui_kit/sheets/ModalSheetContext';
import { showModalSheet } from '../../ui_kit/sheets/modalSheets';
import { AppColors } from '../../ui_kit/theme/colors';
import { h, symmetricInsets, w } from '../../ui_kit/theme/sizes';
import { textMedium14, textMedium18, textRegular14, withLineHeight } from '../../ui_kit/theme/textStyles';
import { useContainer } from '../state/hooks';
import { signOutProvider } from './signOutProvider';

/**
 * The sign-out sheet of the account tab. Cancelling is the prominent action; signing out is the outlined
 * one. A sign-out error is not caught here (the button hands it to the uncaught-error hook and the sheet
 * stays). After a sign-out the sheet closes, so that it does not stay over the login page the redirect shows.
 */
export function SignOutDialog() {
  const container = useContainer();
  const sheet = useModalSheet();
  const pop = usePopRoute();

  const cancelSignOut = () => {
    if (sheet) sheet.close();
    else pop();
  };

  const signOut = async () => {
    const service = await container.readFuture(signOutProvider);
    await service.signOut();
    sheet?.close();
  };

  const label = withLineHeight(textMedium14(AppColors.white), 1.28);
  return (
    <SheetBody hasCloseButton>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          padding: `0 ${w(22)}`,
        }}
        data-testid="sign-out-dialog"
      >
        <div style={textMedium18(AppColors.navy)}>Đăng xuất</div>
        <div style={{ height: h(12) }} />
        <div style={textRegular14(0xff666b7d)}>
          Kovra sẽ không thể gửi thông báo đến bạn sau khi đăng xuất, bạn có muốn tiếp tục?
        </div>
        <div style={{ height: h(24) }} />
        <PrimaryButton text="Huỷ" textStyle={label} onPressed={cancelSignOut} />
        <div style={{ height: h(16) }} />
        <OutlinedAppButton
          text="Đăng xuất"
          textStyle={withLineHeight(textMedium14(AppColors.navy), 1.28)}
          padding={symmetricInsets(w(16), h(12))}
          onPressed={signOut}
        />
        <div style={{ height: h(58) }} />
      </div>
    </SheetBody>
  );
}

/** Opens the sign-out sheet on the page colour. */
export function showSignOutDialog(): Promise<unknown> {
  return showModalSheet(<SignOutDialog />);
}
