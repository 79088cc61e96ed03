/*
 * Checks the card that puts free content over a photo, by rendering it through the real PhotoCard
 * and reading the inline styles it ends up with. One test follows a photo from placeholder to
 * loaded under two sets of durations, the other renders without an address and taps the content.
 * The expected gradients are imported from PhotoCard, so a change of shading there needs no edit
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomPhotoCard } from './CustomPhotoCard';
import { defaultOverlayGradient, defaultPlaceholderGradient } from './PhotoCard';

describe('CustomPhotoCard', () => {
  it.each([
    ['the default fades', {}, '500ms'],
    ['no fading', { fadeDuration: 0, placeholderFadeInDuration: 0 }, '0ms'],
  ])('lays its content over the photo with %s', (_, durations, expected) => {
    // Each case has its own address, custom-500ms.jpg or custom-0ms.jpg, so neither depends on a
    // picture the other has loaded.
    const url = `https://img.test/custom-${expected}.jpg`;
    const { container } = render(
      <CustomPhotoCard
        borderRadius={16}
        imageUrl={url}
        overlayContent={<span>Lớp trên</span>}
        {...durations}
      />,
    );
    const placeholder = screen.getByTestId('image-placeholder');
    // The zeros must survive the card's defaults: a default parameter replaces undefined but not
    // 0, so the second case expects 0ms and not 500ms.
    expect(placeholder.style.animationDuration).toBe(expected);
    expect(placeholder.style.transition).toContain(expected);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.style.transition).toContain(expected);
    expect(screen.getByText('Lớp trên')).toBeInTheDocument();
    // The test DOM downloads no picture, so the load event is fired by hand; the overlay is looked
    // up after it.
    fireEvent.load(img);
    expect(screen.getByTestId('photo-card-overlay').style.backgroundImage).toBe(defaultOverlayGradient);
    expect(screen.getByText('Lớp trên')).toBeInTheDocument();
  });

  it('without a photo shows the shaded error view under its content and takes taps', () => {
    const onTap = vi.fn();
    render(
      <CustomPhotoCard
        borderRadius={16}
        imageUrl={undefined}
        onTap={onTap}
        overlayContent={<span>Thẻ</span>}
      />,
    );
    expect(screen.getByTestId('photo-card-placeholder-shade').style.backgroundImage).toBe(
      defaultPlaceholderGradient,
    );
    // The click lands on the span and bubbles up to the content layer, which holds the handler.
    fireEvent.click(screen.getByText('Thẻ'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
