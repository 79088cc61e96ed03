/*
 * Draws the router's centred error message with a single button. Pressing it does not reload the
 * location: it ends the session and opens the sign-in page, so the member leaves the failing page
 * even when the sign-out itself fails.
 */
import { getBackend } from '../../platform/backend';
import { PrimaryButton } from '../../ui_kit/buttons/PrimaryButton';
import { SvgAsset } from '../../ui_kit/SvgAsset';
import { AppColors } from '../../ui_kit/theme/colors';
import { h, insets, w } from '../../ui_kit/theme/sizes';
import { textMedium14, textRegular14, textSemiBold24, withLineHeight } from '../../ui_kit/theme/textStyles';
import { go } from './navigation';
import { RouteNames } from './routeTable';

/** Signs out, then goes to the sign-in page whatever the sign-out gave. */
async function signOutAndLogin(): Promise<void> {
  // The backend lookup is inside the try as well, so a throw from it is logged like a failed
  // sign-out and the navigation below still runs.
  try {
    await getBackend().auth.signOut();
  } catch (error) {
    console.error('UnknownErrorPage - signOut', error);
  }
  await go(RouteNames.login);
}

/** The error page of the router: shown for a location it cannot match or build. */
export function MinimalUnknownErrorPage() {
  // `pre-line` makes the \n in the message a line break, and the empty divs with only a height are
  // the gaps between the parts.
  return (
    <div
      data-testid="unknown-error-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#f2edff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgAsset name="oops" height={h(67)} />
      <div style={{ height: h(24) }} />
      <div style={{ ...textSemiBold24(0xff1c274c), textAlign: 'center' }}>Oops!</div>
      <div style={{ height: h(8) }} />
      <div
        style={{
          ...textRegular14(AppColors.text),
          textAlign: 'center',
          width: w(320),
          whiteSpace: 'pre-line',
        }}
      >
        {'Có điều gì đó đang xảy ra!\nĐừng lo lắng, hãy tải lại!'}
      </div>
      <div style={{ height: h(36) }} />
      <PrimaryButton
        text="Tải lại"
        width={w(131)}
        textStyle={withLineHeight(textMedium14(0xffffffff), 1.28)}
        padding={insets(h(11), 0, h(11), 0)}
        onPressed={signOutAndLogin}
      />
    </div>
  );
}
