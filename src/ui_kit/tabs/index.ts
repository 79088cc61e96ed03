export { ChipTab, ChipTabBar, type ChipTabBarProps, type ChipTabProps } from './ChipTabBar';
export { TAB_SLIDE_DURATION_MS, TabbedPages, type TabbedPagesProps } from './TabbedPages';
