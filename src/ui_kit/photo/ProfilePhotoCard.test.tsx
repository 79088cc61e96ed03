/*
 * Tests the member card as a whole: the name row, the photo states it inherits from PhotoCard, and
 * the shading. The first test has no photo and taps the card, the second loads one, and the third
 * swaps both gradients and reads them back before and after the load event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ProfileTileData } from '../cards/ProfileNameRow';
import { ProfilePhotoCard } from './ProfilePhotoCard';

/**
 * The name carries markup on purpose, so the first test can tell text from parsed HTML.
 */
const profile: ProfileTileData = {
  name: '<b>Maria Lan</b>',
  detail: '1995',
  secondDetail: 'Hà Nội',
  isCatholic: true,
};

describe('ProfilePhotoCard', () => {
  it('without a photo shows the error view, the name row as plain text, and takes taps', () => {
    const onTap = vi.fn();
    render(<ProfilePhotoCard imageUrl={null} onTap={onTap} profile={profile} />);
    expect(
      screen.getByTestId('photo-card-error').querySelector('[data-asset="status_error"]'),
    ).not.toBeNull();
    const row = screen.getByTestId('profile-name-row');
    // A b element here would mean that the name had been parsed as HTML.
    expect(row.querySelector('b')).toBeNull();
    expect(screen.getByText('<b>Maria Lan</b>')).toBeInTheDocument();
    // The two details share one text, joined by a bullet.
    expect(screen.getByText('1995 • Hà Nội')).toBeInTheDocument();
    expect(screen.getByTestId('catholic-stamp')).toBeInTheDocument();
    // The button has no label of its own, so its accessible name comes from the content, which
    // includes the name row.
    fireEvent.click(screen.getByRole('button', { name: /Maria Lan/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the photo with the name row over it', () => {
    const { container } = render(
      <ProfilePhotoCard imageUrl="https://img.test/profile-1.jpg" profile={profile} />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://img.test/profile-1.jpg');
    fireEvent.load(img);
    expect(screen.getByTestId('photo-card-overlay')).toBeInTheDocument();
    expect(screen.getByTestId('profile-name-row')).toBeInTheDocument();
  });

  it('uses the gradients it is given in place of the default shading', () => {
    // Compared as an exact string with the style read back, so its spelling and spacing matter.
    const purple = 'linear-gradient(to bottom, transparent 50%, rgb(106, 74, 174) 100%)';
    const { container } = render(
      <ProfilePhotoCard
        imageUrl="https://img.test/profile-2.jpg"
        profile={profile}
        overlayGradient={purple}
        placeholderGradient={purple}
      />,
    );
    // Read before the load event, while the placeholder stands in for the photo; the overlay is
    // checked after it.
    expect(screen.getByTestId('photo-card-placeholder-shade').style.backgroundImage).toBe(purple);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('photo-card-overlay').style.backgroundImage).toBe(purple);
  });
});
