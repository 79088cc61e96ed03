/*
 * Covers the two tab strips: the chip strip, whose reported positions include the gaps, and the
 * paged tabs, which report changes by tap and by swipe. The chip tests read rendered attributes
 * and inline styles. The page tests use fake timers, since the end of a slide and the end of a
 * swipe are both found by timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipTabBar } from './ChipTabBar';
import { TAB_SLIDE_DURATION_MS, TabbedPages } from './TabbedPages';

describe('ChipTabBar', () => {
  it('counts the gaps: B reports 2, the gap before it 1 and leaves no chip selected', () => {
    const onTap = vi.fn();
    render(<ChipTabBar labels={['A', 'B', 'C']} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    // Three chips at positions 0, 2 and 4, plus the gaps at 1 and 3.
    expect(tabs).toHaveLength(5);
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    expect(screen.getByRole('tab', { name: 'B' })).toHaveAttribute('aria-selected', 'true');
    // Index 1 is the gap before B, an empty button with the tab role.
    fireEvent.click(tabs[1] as HTMLElement);
    expect(onTap.mock.calls).toEqual([[2], [1]]);
    // The gap itself becomes the selected tab, so the one match has empty text.
    expect(screen.queryAllByRole('tab', { selected: true }).map((t) => t.textContent)).toEqual(['']);
  });

  it('takes its end padding, gap and chip fills from the caller, with 16 w, 8 w and the two fills by default', () => {
    const { rerender, container } = render(<ChipTabBar labels={['A', 'B']} onTap={() => {}} />);
    const strip = container.firstElementChild as HTMLElement;
    const chip = (name: string) => screen.getByText(name);
    expect(strip.style.paddingLeft).toBe('calc(16 * var(--wu))');
    expect((screen.getAllByRole('tab')[1] as HTMLElement).style.width).toBe('calc(8 * var(--wu))');
    // Accepts both hex and rgb notation, because a DOM may rewrite the colour it is given.
    expect(chip('A').style.background).toMatch(/#18ffffff|rgb\(24, 255, 255\)/i);
    expect(chip('B').style.background).toMatch(/#f7f4ffff|rgb\(247, 244, 255\)/i);

    rerender(
      <ChipTabBar
        labels={['A', 'B']}
        onTap={() => {}}
        padding={20}
        gap={10}
        selectedColor={0xff8b66db}
        unselectedColor={0xffffffff}
      />,
    );
    // A plain number is a length in pixels, unlike the scaled default above.
    expect(strip.style.paddingRight).toBe('20px');
    expect((screen.getAllByRole('tab')[1] as HTMLElement).style.width).toBe('10px');
    // The prop puts alpha first, as in 0xff8b66db, while CSS hex puts it last, as in 8b66dbff.
    expect(chip('A').style.background).toMatch(/#8b66dbff|rgb\(139, 102, 219\)/i);
    expect(chip('B').style.background).toMatch(/#ffffffff|rgb\(255, 255, 255\)/i);
  });

  it('has a single position for a single label', () => {
    render(<ChipTabBar labels={['Tất cả']} onTap={() => {}} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tab')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('TabbedPages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Three pages with only two labels, so the third tab has no label to show.
  const renderPages = (onChanged = vi.fn()) => {
    render(
      <TabbedPages
        pages={[<p key="a">Trang 1</p>, <p key="b">Trang 2</p>, <p key="c">Trang 3</p>]}
        labels={['Đề xuất', 'Online']}
        gap={8}
        onChanged={onChanged}
      />,
    );
    return onChanged;
  };

  it('has one tab per page, a missing label showing as empty text', () => {
    renderPages();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Đề xuất', 'Online', '']);
  });

  it('a tap on another tab notifies at the start and at the end of the slide; the current tab notifies nothing', () => {
    const onChanged = renderPages();
    // Tapping the tab that is already current returns before any state changes or timer starts.
    fireEvent.click(screen.getByRole('tab', { name: 'Đề xuất' }));
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('tab', { name: 'Online' }));
    expect(onChanged.mock.calls).toEqual([[1]]);
    act(() => vi.advanceTimersByTime(TAB_SLIDE_DURATION_MS));
    // The tap sets the index to 1 and the previous index to 0, and reports 1 at once. When the
    // slide timer fires, the changing flag is cleared, but the two indexes still differ, so 1 is
    // reported again.
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByRole('tab', { name: 'Online' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a swipe to the next page notifies once', () => {
    const onChanged = renderPages();
    const pages = screen.getByText('Trang 1').closest('[role=tabpanel]')?.parentElement as HTMLElement;
    // Settling gives up when the width is 0, so the test supplies one. A scroll offset of 375 over
    // a width of 375 then rounds to page 1.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 375 });
    pages.scrollLeft = 375;
    fireEvent.scroll(pages);
    // The scroll event only starts the settle timer; 1000 ms is well past its 150 ms, and the page
    // change is reported when it fires.
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('tab', { name: 'Online' })).toHaveAttribute('aria-selected', 'true');
  });
});
