/*
 * Drives the paging hook through a small page that prints its state as `limit:length:loading`. A
 * fake notifier replaces the connection provider and gives each limit its own stream, so a test
 * decides when a page arrives or fails. The usual order is to draw, send a list for the current
 * limit, press a button and read the state again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type Ref, type Stream, StreamController, StreamNotifier } from '../../../app/state';
import { EgoNetConnection, type EgoNetConnectionType } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { egoNetConnectionsProvider } from './egoNetConnectionsProvider';
import { FAVORITE_LIST_CAP, LONG_LIST_CAP, useConnectionPaging } from './useConnectionPaging';

/**
 * Builds a fresh array on every call, so two sends of equal length still differ by reference.
 */
const connections = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    EgoNetConnection.fromJson({ ego_user_id: 'me', alter_user_id: `a${i}` }),
  );

/** One controllable list per page limit; `asked` records the limits the page watched. */
function fakeLists() {
  const lists = new Map<number, StreamController<readonly EgoNetConnection[]>>();
  const asked: number[] = [];
  // Creates the stream on first use and returns the same one afterwards, so the notifier and the
  // test's `send` meet on one controller per limit.
  const listOf = (limit: number) => {
    let list = lists.get(limit);
    if (!list) {
      list = new StreamController();
      lists.set(limit, list);
    }
    return list;
  };
  class Fake extends StreamNotifier<readonly EgoNetConnection[]> {
    build(_ref: Ref, _type: EgoNetConnectionType, limit: number): Stream<readonly EgoNetConnection[]> {
      // Recorded on each build, so an unwanted request for a larger page shows up as an extra
      // entry.
      asked.push(limit);
      return listOf(limit).stream;
    }
  }
  // Wrapped in act so that React has applied the new list before the state is read.
  const send = (limit: number, n: number) => act(() => listOf(limit).add(connections(n)));
  const fail = (limit: number) => act(() => listOf(limit).addError(new TypeError('unreadable connection')));
  return { override: egoNetConnectionsProvider.overrideWith(() => new Fake()), asked, send, fail };
}

function Page({ cap, onListChanged }: { cap: number; onListChanged?: () => void }) {
  const paging = useConnectionPaging({ type: 'beLiked', cap, onListChanged });
  return (
    <div>
      <span data-testid="state">{`${paging.limit}:${paging.list.length}:${paging.loading ? 'loading' : 'idle'}`}</span>
      <button type="button" onClick={paging.loadMore}>
        more
      </button>
      <button type="button" onClick={paging.refresh}>
        refresh
      </button>
    </div>
  );
}

/** Draws the page again, with a new callback each time, on "redraw". */
function Host({ onListChanged }: { onListChanged: () => void }) {
  // Each redraw hands the page a new arrow function, which would trigger the hook's effect if it
  // depended on the callback.
  const [draws, setDraws] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setDraws(draws + 1)}>
        redraw
      </button>
      <Page cap={FAVORITE_LIST_CAP} onListChanged={() => onListChanged()} />
    </>
  );
}

const state = () => screen.getByTestId('state').textContent;
const more = () => act(() => fireEvent.click(screen.getByText('more')));

describe('useConnectionPaging', () => {
  it('asks 24 once 12 fill the first page, keeps the 12 shown while it loads, then stops at a short list', async () => {
    const lists = fakeLists();
    renderWithScope(<Page cap={FAVORITE_LIST_CAP} />, [lists.override]);
    expect(state()).toBe('12:0:loading');
    await more(); // ignored while loading
    await lists.send(12, 12);
    expect(state()).toBe('12:12:idle');
    await more();
    await more(); // a second call while the larger page loads changes nothing
    // The limit is already 24 while the 12 earlier connections stay on screen, as the hook keeps
    // its last received list.
    expect(state()).toBe('24:12:loading');
    // Only 12 of 24 arrive, so the list has ended: the next call finds 12 below the limit and
    // leaves it alone.
    await lists.send(24, 12);
    expect(state()).toBe('24:12:idle');
    await more();
    expect(state()).toBe('24:12:idle');
    expect(lists.asked).toEqual([12, 24]);
  });

  it.each([
    [FAVORITE_LIST_CAP, 120],
    [LONG_LIST_CAP, 1200],
  ])('with the cap %i the limit stops at %i', async (cap, last) => {
    const lists = fakeLists();
    renderWithScope(<Page cap={cap} />, [lists.override]);
    // Each page is filled completely, since a short one would stop the growth early. For the cap
    // 120 the loop sends 12 to 108 and ends with the limit at 120.
    for (let limit = 12; limit < last; limit += 12) {
      await lists.send(limit, limit);
      await more();
    }
    await lists.send(last, last);
    // The list is full here, so only the cap holds the limit back.
    await more();
    expect(state()).toBe(`${last}:${last}:idle`);
    expect(lists.asked.at(-1)).toBe(last);
  });

  it.each([
    [12, '12:12:idle'],
    [0, '12:0:idle'],
  ])('a failing list keeps the %i connections it last received', async (before, shown) => {
    const lists = fakeLists();
    renderWithScope(<Page cap={FAVORITE_LIST_CAP} />, [lists.override]);
    // With 0 nothing is sent, so the failure is the first event and the hook falls back to its
    // initial empty list.
    if (before > 0) await lists.send(12, before);
    await lists.fail(12);
    expect(state()).toBe(shown);
  });

  it('refresh goes back to 12', async () => {
    const lists = fakeLists();
    renderWithScope(<Page cap={FAVORITE_LIST_CAP} />, [lists.override]);
    await lists.send(12, 12);
    await more();
    await lists.send(24, 24);
    // Refresh only sets the limit back; the list sent for 12 next replaces the 24 connections
    // still held.
    await act(() => fireEvent.click(screen.getByText('refresh')));
    await lists.send(12, 12);
    expect(state()).toBe('12:12:idle');
  });

  it('tells of each new list value once, not of every draw', async () => {
    const lists = fakeLists();
    const changed = vi.fn();
    renderWithScope(<Host onListChanged={changed} />, [lists.override]);
    await lists.send(12, 3);
    // Redrawing changes the callback but not the list, so the count must stay at 1.
    await act(() => fireEvent.click(screen.getByText('redraw')));
    await act(() => fireEvent.click(screen.getByText('redraw')));
    expect(changed).toHaveBeenCalledTimes(1);
    // A new list calls the newest callback, the second call in total.
    await lists.send(12, 4);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
