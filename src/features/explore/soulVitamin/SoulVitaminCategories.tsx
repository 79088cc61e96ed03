import { ChipTabBar } from '../../../ui_kit/tabs/ChipTabBar';
import { h, w } from '../../../ui_kit/theme/sizes';
import { FIRST_CATEGORIES, SECOND_CATEGORIES } from './feedTexts';

/** The two chip bars of categories; a tap on any chip calls `onTap` (the categories select nothing else). */
export function SoulVitaminCategories({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="soul-vitamin-categories">
      <ChipTabBar labels={FIRST_CATEGORIES} padding={w(16)} gap={w(8)} onTap={onTap} />
      <span style={{ height: h(8) }} />
      <ChipTabBar labels={SECOND_CATEGORIES} padding={w(16)} gap={w(8)} onTap={onTap} />
      <span style={{ height: h(8) }} />
    </div>
  );
}
