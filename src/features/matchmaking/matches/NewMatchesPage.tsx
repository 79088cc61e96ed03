/*
 * Puts a bar with a back arrow above a body that depends on the paging state of the
 * `newDatingMatch` connections. The body fills the remaining height, and the grid receives the
 * whole paging object for loading more and refreshing.
 */
import { pop } from '../../../app/router/navigation';
import { AppBarWithLogo } from '../../../ui_kit/appBars/appBars';
import { BackArrowButton } from '../../../ui_kit/appBars/BackArrowButton';
import { LoadingIndicator } from '../../../ui_kit/images/LoadingIndicator';
import { AppColors } from '../../../ui_kit/theme/colors';
import { textMedium18 } from '../../../ui_kit/theme/textStyles';
import { LONG_LIST_CAP, useConnectionPaging } from '../connections/useConnectionPaging';
import { NewMatchesEmptyView } from './NewMatchesEmptyView';
import { NewMatchesGrid } from './NewMatchesGrid';

/** "Danh sách Kết đôi": the matches without a conversation yet; starts at 12 each time it opens. */
export function NewMatchesPage() {
  const paging = useConnectionPaging({ type: 'newDatingMatch', cap: LONG_LIST_CAP });
  // The empty view is the default and survives only when loading has ended with no rows.
  let body = <NewMatchesEmptyView />;
  // This test must come before the next one, which also accepts loading and would show an empty
  // grid during the first load.
  if (paging.loading && paging.list.length === 0) body = <LoadingIndicator />;
  else if (paging.loading || paging.list.length > 0) body = <NewMatchesGrid paging={paging} />;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#fff' }}
      data-testid="new-matches-page"
    >
      <AppBarWithLogo
        showBack={false}
        leading={<BackArrowButton onPressed={() => pop()} />}
        title={<span style={textMedium18(AppColors.navy)}>Danh sách Kết đôi</span>}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{body}</div>
    </div>
  );
}
