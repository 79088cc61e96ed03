/*
 * Checks the two ready-made app bars through the DOM: that the back button reaches the navigation
 * value from context, and when the leading slot is kept, emptied or left out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationProvider } from '../navigation';
import { AppBarPlain, AppBarWithLogo } from './appBars';

function leadingSlot(container: HTMLElement): HTMLElement | null {
  // Null means the slot was not drawn at all, which differs from a slot with nothing visible in
  // it.
  return container.querySelector('[data-slot="leading"]');
}

describe('app bars', () => {
  it('pops the current page from the round back button', () => {
    const pop = vi.fn();
    render(
      <NavigationProvider value={{ pop }}>
        <AppBarPlain />
      </NavigationProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty 64 w leading slot in AppBarPlain without the back button', () => {
    const { container } = render(<AppBarPlain showBack={false} actions={[<span key="a">hành động</span>]} />);
    const slot = leadingSlot(container);
    // Hiding the back button still passes an element as leading, so AppBar keeps the slot and its
    // width.
    expect(slot?.style.width).toBe('calc(64 * var(--wu))');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('hành động')).toBeInTheDocument();
  });

  it('has no leading slot at all in AppBarWithLogo when leading is off, and the logo as its title', () => {
    const { container } = render(<AppBarWithLogo showLeading={false} />);
    // Here leading is undefined, the one value for which AppBar leaves the slot out.
    expect(leadingSlot(container)).toBeNull();
    const logo = screen.getByRole('img', { name: 'Kovra' });
    expect(logo).toHaveAttribute('data-asset', 'app_logo_text');
    expect(logo.style.height).toBe('calc(24 * var(--hu))');
  });
});
