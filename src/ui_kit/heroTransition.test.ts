/*
 * Checks that hero tags turn into valid, distinct names, and that the steps of a transition run in
 * order with and without browser support, which a stub on document stands in for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heroTransitionName, runHeroTransition } from './heroTransition';

describe('heroTransitionName', () => {
  it.each([
    ['', undefined],
    ['Ab3-x', 'hero-Ab3-x'],
    ['a/b c', 'hero-a_2f_b_20_c'],
    ['a_2f_', 'hero-a_5f_2f_5f_'],
    ['1abc', 'hero-1abc'],
  ])('%j → %s', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
  });

  it('two tags never share a name', () => {
    // The underscore is escaped too: 'a/' becomes hero-a_2f_, while 'a_2f_' becomes
    // hero-a_5f_2f_5f_. Left as it is, the second tag would give the first one's name.
    expect(heroTransitionName('a/')).not.toBe(heroTransitionName('a_2f_'));
  });
});

describe('runHeroTransition', () => {
  afterEach(() => {
    // Takes the stub away again, so that the next test does not find view transitions by accident.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  it('without view transitions the change happens at once, then the after step', () => {
    const steps: string[] = [];
    runHeroTransition(() => steps.push('update'), {
      afterUpdate: () => steps.push('named'),
      after: () => steps.push('after'),
    });
    expect(steps).toEqual(['update', 'named', 'after']);
  });

  it.each([
    ['a finished flight', () => Promise.resolve()],
    ['a skipped flight', () => Promise.reject(new Error('skipped'))],
  ])(
    'with view transitions the change runs inside the flight; after %s the after step runs',
    async (_name, ending) => {
      const steps: string[] = [];
      // The table holds functions so that the rejected promise is made only here, just before
      // runHeroTransition attaches its handlers; made earlier, it could count as an unhandled
      // rejection.
      const end = ending();
      (document as { startViewTransition?: unknown }).startViewTransition = vi.fn((update: () => void) => {
        steps.push('start');
        update();
        return { ready: end, finished: end };
      });
      runHeroTransition(() => steps.push('update'), {
        afterUpdate: () => steps.push('named'),
        after: () => steps.push('after'),
      });
      // Waits for either ending without throwing, where a plain await would fail the test on the
      // skipped flight.
      await Promise.allSettled([end]);
      await Promise.resolve();
      expect(steps).toEqual(['start', 'update', 'named', 'after']);
    },
  );
});
