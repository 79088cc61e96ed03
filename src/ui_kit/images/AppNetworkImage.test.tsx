/*
 * Renders the rounded and the circular network image and follows them through the loading, failed
 * and loaded states, read from data-state on the root element. The tests fire the load and error
 * events on the img themselves, so no result depends on a real download. They also check which of
 * placeholder, error view and overlay shows in each state, and that taps still work after a
 * failure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CircleNetworkImage, RoundedNetworkImage } from './AppNetworkImage';

function box(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('RoundedNetworkImage', () => {
  it('shows the shared error view at once without an address, and still takes taps', () => {
    const onTap = vi.fn();
    // A null address goes straight to the failed state: no error event is fired here before the
    // check.
    const { container } = render(<RoundedNetworkImage borderRadius={12} imageUrl={null} onTap={onTap} />);
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    const placeholder = screen.getByTestId('image-error-placeholder');
    expect(placeholder.style.backgroundImage).toContain('assets/images/card_state_error.png');
    expect(placeholder.querySelector('[data-asset="status_error"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('turns a failed download into the error view that still takes taps', () => {
    const onTap = vi.fn();
    const { container } = render(
      <RoundedNetworkImage
        borderRadius={12}
        imageUrl="https://example.test/broken.jpg"
        onTap={onTap}
        overlay={<span>lớp phủ</span>}
      />,
    );
    expect(box(container)).toHaveAttribute('data-state', 'loading');
    // No button exists while the picture loads, although onTap is given; it is there once the
    // download has failed.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    expect(screen.getByTestId('image-error-placeholder')).toBeInTheDocument();
    // The overlay belongs to the picture, so it must not appear over the error view.
    expect(screen.queryByText('lớp phủ')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the given error content in place of the shared placeholder', () => {
    const { container } = render(
      <RoundedNetworkImage
        borderRadius={12}
        imageUrl="https://example.test/other.jpg"
        errorContent={<span>Không tải được</span>}
      />,
    );
    // The error content replaces the shared placeholder rather than joining it, hence the check
    // below that the placeholder is absent.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('Không tải được')).toBeInTheDocument();
    expect(screen.queryByTestId('image-error-placeholder')).toBeNull();
  });

  it('draws the overlay only over a loaded picture, and shows a loaded picture at once next time', () => {
    // A loaded address is remembered beyond one component, so each test that loads or fails a
    // picture uses an address of its own.
    const url = 'https://example.test/ok.jpg';
    const { container, unmount } = render(
      <RoundedNetworkImage
        borderRadius={12}
        imageUrl={url}
        placeholderChild={<span>đang tải</span>}
        overlay={<span>lớp phủ</span>}
      />,
    );
    expect(screen.getByText('đang tải')).toBeInTheDocument();
    expect(screen.queryByText('lớp phủ')).toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(box(container)).toHaveAttribute('data-state', 'loaded');
    expect(screen.getByText('lớp phủ')).toBeInTheDocument();
    // Unmounting discards the component's own state. No load event is fired for the second render,
    // so its loaded state must come from something kept outside the first instance.
    unmount();

    const again = render(<RoundedNetworkImage borderRadius={12} imageUrl={url} />);
    expect(box(again.container)).toHaveAttribute('data-state', 'loaded');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });
});

describe('CircleNetworkImage', () => {
  it.each([
    ['no address', null],
    ['a failed download', 'https://example.test/avatar-broken.jpg'],
  ])('shows a plain pink-tinted circle for %s', (_, url) => {
    const onTap = vi.fn();
    const { container } = render(<CircleNetworkImage imageUrl={url} width={40} height={40} onTap={onTap} />);
    const img = container.querySelector('img');
    // Without an address there is no img to fail; the event is fired only in the row that has one.
    if (img) fireEvent.error(img);
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    expect(container.querySelector('img')).toBeNull();
    // The color may read back in either notation: hex dd, 88 and cf are 221, 136 and 207, and
    // alpha 33 is 51 / 255 = 0.2.
    expect((box(container).firstElementChild as HTMLElement).style.backgroundColor).toMatch(
      /#dd88cf33|rgba\(221, 136, 207, 0\.2\)/i,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fades its placeholder in over 500 ms while a picture loads, and out over 1000 ms once it has', () => {
    const { container } = render(
      <CircleNetworkImage imageUrl="https://example.test/avatar-slow.jpg" width={40} height={40} />,
    );
    // The element is looked up once and checked again after the load, so the same node has to be
    // updated for the fade-out; a replacement would leave this one unchanged.
    const placeholder = screen.getByTestId('circle-placeholder');
    expect(placeholder.style.animationDuration).toBe('500ms');
    // This matches part of the generated CSS module class name, so renaming that class in the
    // stylesheet would break the check.
    expect(placeholder.className).toMatch(/placeholder/);
    fireEvent.load(container.querySelector('img')!);
    expect(placeholder.style.opacity).toBe('0');
    expect(placeholder.style.transition).toContain('1000ms');
  });

  it('shows the circle without a fade when there is no address', () => {
    render(<CircleNetworkImage imageUrl={null} width={40} height={40} />);
    // With nothing to load the circle is the final view, so it must lack the class that the
    // loading case above carries.
    expect(screen.getByTestId('circle-placeholder').className).not.toMatch(/placeholder/);
  });
});
