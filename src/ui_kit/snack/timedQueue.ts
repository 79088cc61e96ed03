/**
 * A queue of things shown one at a time, each for a fixed duration: a new one waits until the one on
 * screen has gone. Snack messages and push banners both use it.
 */
export class TimedQueue<T> {
  private nextId = 1;
  private current: (T & { readonly id: number }) | null = null;
  private queue: (T & { readonly id: number })[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly durationMs: number) {}

  show(item: T): void {
    this.queue.push({ ...item, id: this.nextId++ });
    if (!this.current) this.showNext();
  }

  /** What is on screen now. */
  shown(): (T & { readonly id: number }) | null {
    return this.current;
  }

  /** Removes the item on screen; the next one waiting shows. */
  hideCurrent(): void {
    if (this.current) this.showNext();
  }

  /** Removes the items that `which` picks (every item when not given), on screen or waiting. */
  clear(which: (item: T) => boolean = () => true): void {
    this.queue = this.queue.filter((item) => !which(item));
    if (this.current && which(this.current)) this.showNext();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private showNext(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = this.queue.shift() ?? null;
    const shown = this.current;
    if (shown) {
      this.timer = setTimeout(() => {
        if (this.current === shown) this.showNext();
      }, this.durationMs);
    }
    for (const listener of [...this.listeners]) listener();
  }
}
