/*
 * Checks the code loader and the lazy component built on it. The loader shares one fetch and
 * remembers the module, and the lazy component uses that memory to skip the fallback. A deferred
 * promise lets a test hold the code back and release it when it chooses.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { codeLoader } from '../startup/pageCode';
import { lazyFromCode } from './lazyFromCode';

const Page = () => <p>page</p>;

describe('codeLoader', () => {
  it('fetches once, keeps the arrived module and fetches again after a failure', async () => {
    const first = deferred<{ Page: typeof Page }>();
    const fetchModule = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockReturnValueOnce(Promise.reject(new Error('offline')))
      .mockReturnValueOnce(first.promise);
    const code = codeLoader(fetchModule);

    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    const again = code.load();
    // A second call while the fetch is under way gets the same promise, which is why two fetches,
    // one failed and one shared, are counted at the end.
    expect(code.load()).toBe(again);
    first.resolve({ Page });
    await again;
    expect(code.loaded()).toEqual({ Page });
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});

describe('lazyFromCode', () => {
  it('draws a page whose code has arrived in the first render, without the fallback', async () => {
    const code = codeLoader(async () => ({ Page }));
    // The module must have arrived before the render, so that `loaded()` returns it and React
    // never suspends.
    await code.load();
    const Lazy = lazyFromCode(code, (m) => m.Page);
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('shows the fallback until code still on its way arrives', async () => {
    const arrival = deferred<{ Page: typeof Page }>();
    const Lazy = lazyFromCode(
      codeLoader(() => arrival.promise),
      (m) => m.Page,
    );
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    // `act` lets React process the arrival before the page is looked up.
    await act(async () => arrival.resolve({ Page }));
    expect(await screen.findByText('page')).toBeTruthy();
  });
});
