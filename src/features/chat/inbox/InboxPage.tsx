import { useState } from 'react';
import styles from './Inbox.module.css';
import { InboxPages } from './InboxPages';
import { ChatTabAppBar, InboxTabBar, NewMatchesBanner } from './InboxParts';

/** The chat tab: the bar, the new-matches banner, the two tabs and their lists. */
export function InboxPage() {
  const [selected, setSelected] = useState(0);
  const [page, setPage] = useState(0);
  const select = (index: number) => {
    setSelected(index);
    setPage(index);
  };
  return (
    <div className={styles.page} data-testid="inbox-page">
      <ChatTabAppBar />
      <NewMatchesBanner />
      <InboxTabBar selectedIndex={selected} onSelect={select} />
      <InboxPages page={page} onPageChanged={setSelected} />
    </div>
  );
}
