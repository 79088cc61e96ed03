/*
 * Pins down what a photo card shows in each state of its photo and which element answers taps. The
 * tests move a card from loading to loaded or failed by firing load or error on its img, then look
 * for the placeholder, error view or overlay by test id. The content layer is checked alongside,
 * since it has to stay visible and tappable whatever became of the photo. The last tests cover
 * content with a control of its own and a card without an action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultOverlayGradient, defaultPlaceholderGradient, PhotoCard } from './PhotoCard';

let serial = 0;
/**
 * Counts up before use, giving card-1.jpg, card-2.jpg and so on, so a card starts out loading
 * whatever earlier tests did with their addresses.
 */
const freshUrl = () => `https://img.test/card-${++serial}.jpg`;

function renderCard(imageUrl: string | null, onTap?: () => void) {
  return render(
    <PhotoCard
      imageUrl={imageUrl}
      onTap={onTap}
      borderRadius={12}
      overlayGradient={defaultOverlayGradient}
      placeholderGradient={defaultPlaceholderGradient}
    >
      <span>Nội dung</span>
    </PhotoCard>,
  );
}

/**
 * The cast hides a null: with no address there may be no img, so call this for cards rendered with
 * a URL.
 */
const picture = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;

describe('PhotoCard', () => {
  it.each([
    ['without an address', () => renderCard(null, vi.fn())],
    [
      'whose download fails',
      () => {
        const view = renderCard(freshUrl(), vi.fn());
        fireEvent.error(picture(view.container));
        return view;
      },
    ],
  ])('shows the card background with the error icon for a photo %s, and keeps its content', (_, show) => {
    show();
    const error = screen.getByTestId('photo-card-error');
    expect(error.style.backgroundImage).toContain('assets/images/card_state_error.png');
    expect(error.querySelector('[data-asset="status_error"]')).not.toBeNull();
    expect(error.querySelector('[data-testid="photo-card-placeholder-shade"]')).not.toBeNull();
    // The overlay shades a loaded photo, so it must be absent when there is none to shade.
    expect(screen.queryByTestId('photo-card-overlay')).toBeNull();
    // getByRole throws on more than one match, so this also proves that the card has a single
    // button.
    expect(screen.getByRole('button')).toHaveTextContent('Nội dung');
  });

  it('shows the card background without the icon while loading, then the shaded photo', () => {
    const { container } = renderCard(freshUrl());
    const placeholder = screen.getByTestId('photo-card-placeholder');
    expect(placeholder.style.backgroundImage).toContain('assets/images/card_state_error.png');
    // Loading and failure share one background; the icon is what tells them apart.
    expect(placeholder.querySelector('[data-asset="status_error"]')).toBeNull();
    expect(screen.queryByTestId('photo-card-overlay')).toBeNull();

    fireEvent.load(picture(container));
    expect(screen.getByTestId('photo-card-overlay')).toBeInTheDocument();
    expect(screen.queryByTestId('photo-card-error')).toBeNull();
    expect(screen.getByText('Nội dung')).toBeInTheDocument();
  });

  it.each([
    ['loading', (_: HTMLElement) => {}],
    ['loaded', (c: HTMLElement) => fireEvent.load(picture(c))],
    ['failed', (c: HTMLElement) => fireEvent.error(picture(c))],
  ])('takes taps on its content layer only, once, while %s', (_, settle) => {
    // The count below is one call for the click and one for Enter; a gesture handled twice would
    // push it past 2.
    const onTap = vi.fn();
    const { container } = renderCard(freshUrl(), onTap);
    settle(container);
    // The only tap target: the network image under it takes no taps.
    const button = screen.getByRole('button');
    fireEvent.click(screen.getByText('Nội dung'));
    // The key goes to the layer itself, because its handler ignores keys whose target is an
    // element inside it.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('leaves a tap on a control of its content to that control', () => {
    const onTap = vi.fn();
    const onChat = vi.fn();
    render(
      <PhotoCard
        imageUrl={null}
        onTap={onTap}
        borderRadius={12}
        overlayGradient={defaultOverlayGradient}
        placeholderGradient={defaultPlaceholderGradient}
      >
        <button type="button" onClick={onChat}>
          <span>Trò chuyện</span>
        </button>
      </PhotoCard>,
    );
    // The target is the span inside the inner button, so the card has to search upwards from it to
    // find the control.
    fireEvent.click(screen.getByText('Trò chuyện'));
    // A fired keydown does not produce a click here, so onChat stays at one call while the card
    // must ignore the bubbling Enter.
    fireEvent.keyDown(screen.getByText('Trò chuyện').closest('button') as HTMLElement, { key: 'Enter' });
    expect(onChat).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is no tap target without an action', () => {
    renderCard(null);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Nội dung')).toBeInTheDocument();
  });
});
