/*
 * Pages through the beLiked connections, showing nothing during the first load, then the grid or
 * the empty text. List changes also invalidate the counter that FavoritePage watches for its tab
 * label.
 */
import { useCallback } from 'react';
import { useContainer } from '../../../app/state';
import { egoNetConnectionsCounterProvider } from '../connections/egoNetConnectionsProvider';
import { FAVORITE_LIST_CAP, useConnectionPaging } from '../connections/useConnectionPaging';
import { FavoriteEmptyState } from './FavoriteEmptyState';
import { LikedMeGrid } from './LikedMeGrid';

/** The members who liked me; the tab label's count follows the list. */
export function LikedMeTab() {
  const container = useContainer();
  // Memoised on the container so that the paging hook receives the same function on every render,
  // not a new one each time.
  const onListChanged = useCallback(
    () => container.invalidate(egoNetConnectionsCounterProvider('beLiked')),
    [container],
  );
  const paging = useConnectionPaging({ type: 'beLiked', cap: FAVORITE_LIST_CAP, onListChanged });
  // An empty list means "nobody yet" only after loading ends; without this check the empty text
  // would flash first.
  if (paging.loading && paging.list.length === 0) return null;
  if (paging.loading || paging.list.length > 0) return <LikedMeGrid paging={paging} />;
  return (
    <FavoriteEmptyState
      title="Chưa có ai Thích bạn!"
      phrases={[
        'Hãy tăng thêm khả năng hiển thị hồ sơ của bạn bằng cách',
        'Thích',
        'và xem hồ sơ bạn bè nhiều hơn hoặc sử dụng',
        'Tăng tốc',
        'để hồ sơ của bạn được nhiều người biết đến.',
      ]}
    />
  );
}
