/*
 * Exercises the slot write queue with a fake store. `writesWith` records the slots each write
 * received, the slots shown afterwards and the errors, so the tests can compare what was stored
 * with what the tiles got. Gates that hold the first write open make the order of overlapping
 * changes predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatingPhoto } from '../../../models';
import { PhotoSlotWrites, type SlotValues } from './photoSlotWrites';

const photo = (index: number) => new DatingPhoto({ id: `p${index}`, index, uri: `photos/u/${index}-a.jpg` });
const indexes = (slots: SlotValues) => slots.flatMap((p) => (p ? [p.index] : []));
const empty: SlotValues = [null, null, null, null, null, null];

function writesWith(write: (slots: SlotValues) => Promise<void>) {
  const written: number[][] = [];
  const shown: number[][] = [];
  const errors: unknown[] = [];
  const writes = new PhotoSlotWrites({
    initial: empty,
    // Recorded before the fake store runs, so a failed or held write still counts and
    // `written.length` is already 1 during the first one.
    write: async (slots) => {
      written.push(indexes(slots));
      await write(slots);
    },
    onShown: (slots) => shown.push(indexes(slots)),
    onError: (error) => errors.push(error),
  });
  return { writes, written, shown, errors };
}

describe('PhotoSlotWrites', () => {
  it('a failed write leaves its slot as shown and the next write without it', async () => {
    // Only the first call fails. `change` still resolves then, because the error goes to
    // `onError`.
    const write = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const { writes, written, shown, errors } = writesWith(write);
    await writes.change(1, photo(1));
    await writes.change(2, photo(2));
    expect(written).toEqual([[1], [2]]);
    expect(shown).toEqual([[2]]);
    expect(errors).toHaveLength(1);
  });

  it('changes queued behind a write are written with it and shown after their own', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the first write waits on the gate; later ones finish at once.
    const { writes, written, shown } = writesWith(() => (written.length === 1 ? gate : Promise.resolve()));
    const first = writes.change(0, photo(0));
    const second = writes.change(3, photo(3));
    release();
    await Promise.all([first, second]);
    // Both changes are made before the first queued step runs, so the first write already carries
    // slot 3.
    expect(written).toEqual([
      [0, 3],
      [0, 3],
    ]);
    // Slot 3 stays hidden after the first write, although that write stored it, until its own
    // write ends.
    expect(shown).toEqual([[0], [0, 3]]);
  });

  it.each([
    [true, [[0]]],
    [false, [[0], [0, 4]]],
  ])(
    'closed with dropWaiting %s, the writes are %j and a later change is ignored',
    async (dropWaiting, expected) => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const { writes, written } = writesWith(() => (written.length === 1 ? gate : Promise.resolve()));
      const first = writes.change(0, photo(0));
      // The first write must have started before slot 4 changes; otherwise it would include slot 4
      // and there would be nothing separate to drop.
      await vi.waitFor(() => expect(written).toHaveLength(1));
      const second = writes.change(4, photo(4));
      writes.close({ dropWaiting });
      // Resolves at once because the queue is closed, so awaiting it before `release` cannot hang.
      await writes.change(5, photo(5));
      release();
      await Promise.all([first, second]);
      expect(written).toEqual(expected);
    },
  );

  it('finish ignores later changes; a failed finish takes changes again', async () => {
    const { writes, errors } = writesWith(async () => {});
    const last = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    // The failure is reported through `onError` and reopens the queue, so this await does not
    // throw.
    await writes.finish(last);
    expect(errors).toHaveLength(1);
    expect(writes.isClosed).toBe(false);
    await writes.change(0, photo(0));
    // The second `finish` finds the queue closed and returns the running one without calling
    // `last`. With the earlier failure that makes two calls.
    await Promise.all([writes.finish(last), writes.finish(last)]);
    await writes.change(1, photo(1));
    expect(last).toHaveBeenCalledTimes(2);
    expect(indexes(last.mock.calls[1]![0])).toEqual([0]);
    // Slot 0 only: the change to slot 1 came after the successful finish.
    expect(writes.latest().filter(Boolean)).toHaveLength(1);
  });
});
