export type BusyMark = 'nope' | 'like' | 'instantMatch';

/**
 * The deck's one-action-at-a-time guard: the action bar's three busy marks, which a fling-nope also
 * takes. A mark is taken only while no mark is held.
 */
export class ActionBusyGuard {
  private readonly marks = new Set<BusyMark>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  isBusy(): boolean {
    return this.marks.size > 0;
  }

  has(mark: BusyMark): boolean {
    return this.marks.has(mark);
  }

  /** Takes the mark when nothing is busy; false (and nothing changes) otherwise. */
  take(mark: BusyMark): boolean {
    if (this.marks.size > 0) return false;
    this.marks.add(mark);
    this.changed();
    return true;
  }

  release(mark: BusyMark): void {
    if (this.marks.delete(mark)) this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private changed() {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
