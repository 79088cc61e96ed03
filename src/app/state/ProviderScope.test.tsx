/*
 * These tests render small components inside ProviderScope and judge the hooks by what reaches the
 * screen. Counter reads a notifier's state and changes it through a click, while two List
 * components share one future. The first test lets the scope make its own container; the second
 * passes one in, so it can still be questioned after the tree is gone.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from './container';
import { useNotifier, useWatch } from './hooks';
import { ProviderScope } from './ProviderScope';
import { futureProvider, Notifier, notifierProvider } from './provider';

class CountNotifier extends Notifier<number> {
  build() {
    return 0;
  }
  add() {
    this.state += 1;
  }
}
const countProvider = notifierProvider('countProvider', CountNotifier);

function Counter() {
  const count = useWatch(countProvider);
  const notifier = useNotifier(countProvider);
  return (
    <button type="button" onClick={() => notifier.add()}>
      count {count}
    </button>
  );
}

const fetches = vi.fn(async () => 'list');
const listProvider = futureProvider('listProvider', fetches);

function List({ id }: { id: string }) {
  const list = useWatch(listProvider);
  return <p data-testid={id}>{list.when({ data: (v) => v, loading: () => '…', error: () => '!' })}</p>;
}

describe('ProviderScope and hooks', () => {
  it('draws a watched provider again when its notifier changes it', async () => {
    render(
      <StrictMode>
        <ProviderScope>
          <Counter />
        </ProviderScope>
      </StrictMode>,
    );
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });

  it('builds a watched future once for two watchers and disposes it when they go', async () => {
    // The mock is shared by the whole module, so its earlier calls are cleared before they are
    // counted.
    fetches.mockClear();
    const container = createContainer();
    const view = render(
      <ProviderScope container={container}>
        <List id="a" />
        <List id="b" />
      </ProviderScope>,
    );
    expect(await screen.findByText('list', { selector: '[data-testid=a]' })).toBeInTheDocument();
    expect(screen.getByTestId('b').textContent).toBe('list');
    expect(fetches).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting drops the last subscriber, but the idle check is queued as a microtask; the empty
    // act lets it run. The scope never disposes a container it was given, so the provider goes for
    // lack of watchers.
    await act(async () => {});
    expect(container.exists(listProvider)).toBe(false);
  });
});
