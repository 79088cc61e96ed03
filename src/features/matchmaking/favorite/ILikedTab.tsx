/*
 * Pages through the myLiked connections and picks one of three views: nothing during the first
 * load, the grid, or the empty text.
 */
import { FAVORITE_LIST_CAP, useConnectionPaging } from '../connections/useConnectionPaging';
import { FavoriteEmptyState } from './FavoriteEmptyState';
import { ILikedGrid } from './ILikedGrid';

/** The members I liked or invited. */
export function ILikedTab() {
  const paging = useConnectionPaging({ type: 'myLiked', cap: FAVORITE_LIST_CAP });
  if (paging.loading && paging.list.length === 0) return null;
  // Past the check above, a running load implies there are rows, so they stay visible while more
  // arrive.
  if (paging.loading || paging.list.length > 0) return <ILikedGrid paging={paging} />;
  return (
    <FavoriteEmptyState
      title="Bạn chưa thích ai!"
      phrases={[
        'Hãy tương tác với bạn bè nhiều hơn bằng việc ấn',
        'Thích',
        'hoặc',
        'Ghép đôi nhanh',
        'để tăng khả năng ghép đôi và tìm được người tương hợp như ý nhé!',
      ]}
    />
  );
}
