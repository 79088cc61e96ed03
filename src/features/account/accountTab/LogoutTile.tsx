import { showSignOutDialog } from '../../../app/signOut/SignOutDialog';
import { AccountRow } from './AccountRow';

/** "Đăng xuất": opens the sign-out sheet. */
export function LogoutTile() {
  return <AccountRow label="Đăng xuất" onTap={showSignOutDialog} trailing={<span />} />;
}
