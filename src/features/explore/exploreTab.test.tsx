/*
 * Renders the explore tab with navigation mocked and window.open spied on, then checks where each
 * card leads, which headings appear and how heights change between phone and tablet. The cards and
 * their dispatch run for real, so a reordered card list or a changed route shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { push } from '../../app/router/navigation';
import { RouteNames } from '../../app/router/routeTable';
import { settings } from '../../platform/settings/settings';
import { DesignScaleProvider } from '../../ui_kit/DesignFrame';
import { designScaleFor } from '../../ui_kit/designScale';
import { ExploreTab } from './ExploreTab';

// Vitest hoists this above the imports, so the cards under test receive the fake push. It returns
// a promise, as the code that discards its result expects.
vi.mock('../../app/router/navigation', () => ({ push: vi.fn(async () => undefined), pop: vi.fn() }));

/**
 * Trailing slashes are stripped so that adding "/community-guide" gives exactly one slash, whether
 * or not the setting ends with one.
 */
const site = settings.webSiteUrl.replace(/\/+$/, '');

// The mocked push is shared by all tests here, and the exactly-once checks would otherwise count
// earlier taps.
beforeEach(() => vi.mocked(push).mockClear());

describe('ExploreTab', () => {
  it.each([
    [0, 'Hướng dẫn\nsử dụng', { route: RouteNames.userManual }],
    [1, 'Quy tắc\ncộng đồng', { web: `${site}/community-guide` }],
    [2, 'Hẹn hò\nan toàn', { route: RouteNames.guideSafeDating }],
  ] as const)('handbook card %i ("%s") opens its own target', (index, label, target) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<ExploreTab />);
    // Cards are picked by position because the tap handler also dispatches on position.
    const card = screen.getAllByTestId('explore-guide-card')[index] as HTMLElement;
    // The label keeps its one line break: two lines on every card.
    expect(card.textContent).toBe(label);
    fireEvent.click(card);
    // Each branch also checks that the other way of opening did not run.
    if ('route' in target) {
      expect(push).toHaveBeenCalledExactlyOnceWith(target.route);
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledExactlyOnceWith(target.web, '_blank', 'noopener,noreferrer');
    }
  });

  it('shows both sections and opens the quiz by name, with no parameters, from its card', () => {
    render(<ExploreTab />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Cẩm nang', 'Khám phá']);
    const quiz = screen.getByTestId('explore-quiz-card');
    expect(quiz).toHaveTextContent('Quiz "Bạn đời lý tưởng"');
    fireEvent.click(quiz);
    expect(push).toHaveBeenCalledExactlyOnceWith(RouteNames.quizGame);
  });

  it('has no back control: it is a tab', () => {
    render(<ExploreTab />);
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
  });

  it.each([
    ['a phone', 375, 812, 143, 58],
    ['a tablet', 768, 1024, 200, 72],
  ])('on %s the handbook cards are %i tall and the app bar %i', (_, width, height, card, bar) => {
    render(
      <DesignScaleProvider value={designScaleFor(width, height)}>
        <ExploreTab />
      </DesignScaleProvider>,
    );
    for (const guide of screen.getAllByTestId('explore-guide-card')) {
      // Heights are calc multiples of the --hu variable, so the test compares design units and
      // needs no real layout.
      expect(guide.style.height).toBe(`calc(${card} * var(--hu))`);
    }
    const toolbar = screen.getByTestId('explore-tab').querySelector('header > div') as HTMLElement;
    expect(toolbar.style.height).toBe(`calc(${bar} * var(--hu))`);
  });
});
