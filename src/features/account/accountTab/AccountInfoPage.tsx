/*
 * Lists the signed-in member's contact details, read from the watched auth state, and a row that
 * opens the profile QR code. It follows changes to the user by itself and keeps no state of its
 * own.
 */
import { userAuthProvider } from '../../../app/router/authProviders';
import { useWatch } from '../../../app/state/hooks';
import { SectionCard } from '../../../ui_kit/cards/sections';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { h } from '../../../ui_kit/theme/sizes';
import { textRegular12 } from '../../../ui_kit/theme/textStyles';
import { openMyQrCode } from '../../profile';
import { LINK_BLUE } from '../accountColors';
import { AccountRow } from './AccountRow';

function Value({ text, testId }: { text: string; testId: string }) {
  return (
    <span
      style={{ ...textRegular12(LINK_BLUE), textAlign: 'right', overflowWrap: 'anywhere' }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}

/** The account-information section: phone (when there is one), email and the profile QR code. */
export function AccountInfoPage() {
  const user = useWatch(userAuthProvider).value ?? null;
  // Having no user is shown as loading, so the rows below can rely on one.
  if (!user) return <LoadingIndicator />;
  // Trimming makes a number of spaces only count as none: '  ' becomes '' and the row is left out.
  // A missing email, by contrast, keeps its row with an empty value.
  const phone = user.phoneNumber?.trim() ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }} data-testid="account-info">
      <SectionCard title="Thông tin tài khoản" />
      <div>
        {phone !== '' && (
          <AccountRow
            label="Số điện thoại"
            trailing={<Value text={phone} testId="account-phone" />}
            divider
          />
        )}
        <AccountRow
          label="Email"
          trailing={<Value text={user.email ?? ''} testId="account-email" />}
          divider
        />
        <AccountRow label="Mã QR hồ sơ" onTap={openMyQrCode} />
      </div>
    </div>
  );
}
