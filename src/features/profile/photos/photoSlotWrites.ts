import type { DatingPhoto } from '../../../models';

export const PHOTO_SLOT_COUNT = 6;

export type SlotValues = readonly (DatingPhoto | null)[];

/** The photos of the non-empty slots, sorted by slot. */
export function photosOfSlots(slots: SlotValues): DatingPhoto[] {
  return slots.filter((photo): photo is DatingPhoto => photo !== null).sort((a, b) => a.index - b.index);
}

/** The first six slots' photos of a photo list (`photoAt` 0 to 5). */
export function slotsOfPhotos(photos: readonly DatingPhoto[] | null | undefined): (DatingPhoto | null)[] {
  return Array.from({ length: PHOTO_SLOT_COUNT }, (_, i) => photos?.find((p) => p.index === i) ?? null);
}

/** The six slots' hashes, in slot order. */
export function hashesOfSlots(slots: SlotValues): (string | null)[] {
  return slots.map((photo) => photo?.md5Hash ?? null);
}

export interface PhotoSlotWritesOptions {
  initial: SlotValues;
  /**
   * Stores the slots' values. `touched` holds the slots whose value is a change not yet shown; the others
   * hold what the tiles show.
   */
  write: (slots: SlotValues, touched: ReadonlySet<number>) => Promise<void>;
  /** The slots as the tiles show them, after each write that changed one. */
  onShown: (slots: SlotValues) => void;
  /** A failed write: the slot keeps what it showed. */
  onError: (error: unknown) => void;
}

interface Change {
  value: DatingPhoto | null;
}

/**
 * One write queue for a set of six photo slots. Slot changes are written one after another, each built
 * at its turn from the latest values (changes still waiting included), so close changes never drop each
 * other; a slot shows its new value once its own write has finished. After `close`, changes are ignored.
 */
export class PhotoSlotWrites {
  private shown: (DatingPhoto | null)[];
  private readonly pending = new Map<number, Change>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  private dropped = false;

  constructor(private readonly options: PhotoSlotWritesOptions) {
    this.shown = [...options.initial];
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The slots as they will be once every waiting change is written. */
  latest(): SlotValues {
    return this.shown.map((value, i) => (this.pending.has(i) ? this.pending.get(i)!.value : value));
  }

  /** Queues slot `index`'s new value; resolves once its write has settled. Ignored once closed. */
  change(index: number, value: DatingPhoto | null): Promise<void> {
    if (this.closed) return Promise.resolve();
    const change: Change = { value };
    this.pending.set(index, change);
    return this.enqueue(async () => {
      if (this.dropped) {
        this.forget(index, change);
        return;
      }
      try {
        await this.options.write(this.latest(), new Set(this.pending.keys()));
      } catch (error) {
        this.forget(index, change);
        this.options.onError(error);
        return;
      }
      if (this.pending.get(index) !== change) return;
      this.pending.delete(index);
      this.shown[index] = value;
      this.options.onShown([...this.shown]);
    });
  }

  /**
   * Ignores every later change and, after the waiting writes, runs `last` with the latest values. When
   * `last` fails, the slots take changes again.
   */
  finish(last: (slots: SlotValues) => Promise<void>): Promise<void> {
    // A second Next while the first is under way stores nothing more.
    if (this.closed) return this.queue;
    this.closed = true;
    return this.enqueue(async () => {
      try {
        await last(this.latest());
      } catch (error) {
        this.closed = false;
        this.options.onError(error);
      }
    });
  }

  /**
   * Ignores every later change (the slots left the screen); with `dropWaiting`, changes whose write has
   * not started are dropped as well.
   */
  close({ dropWaiting }: { dropWaiting: boolean }): void {
    this.closed = true;
    if (dropWaiting) this.dropped = true;
  }

  private forget(index: number, change: Change): void {
    if (this.pending.get(index) === change) this.pending.delete(index);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
    this.queue = next.catch(() => {});
    return next;
  }
}
