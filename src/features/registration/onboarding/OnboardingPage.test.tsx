/*
 * Drives the onboarding page by scrolling and pressing its button, then checks the label, the
 * movement, the completion call and the error text. `renderOnboarding` replaces the completion
 * state with a fake whose write each test supplies, and gives the slide view a width so that
 * scroll offsets translate into pages. A separate table checks `restingPage` by itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnboardingCompletedNotifier, onboardingCompletedProvider } from '../../../app/preferences/userPref';
import { renderWithScope } from '../../../testing/render';
import { OnboardingPage } from './OnboardingPage';
import { restingPage } from './PageController';

afterEach(() => {
  cleanup();
  // One test fakes the frame functions and the clock; later tests need the real ones back.
  vi.useRealTimers();
});

const WIDTH = 375;

function renderOnboarding(complete: () => Promise<boolean>) {
  class FakeOnboarding extends OnboardingCompletedNotifier {
    override async build() {
      return false;
    }
    override completeOnboarding = vi.fn(complete);
  }
  // The provider creates the notifier, so it is captured here for counting calls; until then the
  // count is 0.
  let notifier: FakeOnboarding | null = null;
  const result = renderWithScope(<OnboardingPage />, [
    onboardingCompletedProvider.overrideWith(() => {
      notifier = new FakeOnboarding();
      return notifier;
    }),
  ]);
  const view = screen.getByTestId('onboarding-slides');
  // A DOM without layout reports a width of 0, from which no page can be worked out. With 375,
  // page 1.5 is an offset of 562.5.
  Object.defineProperty(view, 'clientWidth', { configurable: true, get: () => WIDTH });
  const scrollTo = (page: number) => {
    view.scrollLeft = page * WIDTH;
    fireEvent.scroll(view);
  };
  return {
    ...result,
    view,
    scrollTo,
    completeCalls: () => notifier?.completeOnboarding.mock.calls.length ?? 0,
  };
}

const button = () => screen.getAllByRole('button').at(-1) as HTMLElement;

describe('OnboardingPage', () => {
  it('names the button by the slide the view rests on, not by positions between slides', () => {
    const { scrollTo } = renderOnboarding(async () => true);
    expect(button()).toHaveTextContent('Khám phá');
    scrollTo(0.6);
    expect(button()).toHaveTextContent('Khám phá');
    scrollTo(1);
    expect(button()).toHaveTextContent('Tiếp theo');
    scrollTo(1.5);
    expect(button()).toHaveTextContent('Tiếp theo');
    scrollTo(2);
    expect(button()).toHaveTextContent('Bắt đầu');
  });

  it('moves on from between slides 1 and 2 to slide 2 over 300 ms, without finishing', async () => {
    // Ordinary timers stay real; only what the animation runs on is advanced by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { scrollTo, view, completeCalls } = renderOnboarding(async () => true);
    scrollTo(1.5);
    fireEvent.click(button());
    await act(async () => {
      // Half of the 300 ms, so the offset must lie strictly between start and target.
      vi.advanceTimersByTime(150);
    });
    expect(view.scrollLeft).toBeGreaterThan(1.5 * WIDTH);
    expect(view.scrollLeft).toBeLessThan(2 * WIDTH);
    await act(async () => {
      // Brings the total to 350 ms, past the end of the animation.
      vi.advanceTimersByTime(200);
    });
    expect(view.scrollLeft).toBe(2 * WIDTH);
    expect(button()).toHaveTextContent('Bắt đầu');
    expect(completeCalls()).toBe(0);
  });

  it('"Bắt đầu" on the last slide completes the onboarding', async () => {
    const { scrollTo, completeCalls } = renderOnboarding(async () => true);
    scrollTo(2);
    await act(async () => {
      fireEvent.click(button());
    });
    expect(completeCalls()).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the error in place of the slides when the write fails', async () => {
    const { scrollTo } = renderOnboarding(async () => Promise.reject(new Error('storage full')));
    scrollTo(2);
    // The async `act` lets the rejected write and the state update it causes run before the
    // checks.
    await act(async () => {
      fireEvent.click(button());
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Can not update onboarding status');
    expect(screen.queryByTestId('onboarding-slides')).toBeNull();
  });

  // A tiny offset such as 1.0000001 still rests on slide 1, but 1.99 is not close enough to count
  // as 2.
  it.each([
    [0, 0],
    [1.0000001, 1],
    [1.5, null],
    [1.99, null],
  ])('position %s rests on %s', (position, expected) => {
    expect(restingPage(position)).toBe(expected);
  });
});
