/**
 * Serves the frames of many connections in turns. Each connection's frames wait in its own queue; a turn
 * takes at most `perTurn` frames of every connection that has some, then lets the event loop run (other
 * sockets' input, timers, replies going out) before the next turn. A flood on one socket so costs the
 * others at most one turn's work, and a connection whose queue grows long stops being read until it
 * shrinks again.
 */

/** Frames one connection may have served in one turn. */
export const FRAMES_PER_TURN = 32;
/** Queued frames at which a connection stops being read, and the length at which it is read again. */
export const QUEUE_PAUSE_AT = 1024;
export const QUEUE_RESUME_AT = 256;

export interface FlowControl {
  pause(): void;
  resume(): void;
}

export class FrameQueue {
  private frames: unknown[] = [];
  private head = 0;
  private paused = false;
  private closed = false;

  constructor(
    private readonly turns: FairTurns,
    private readonly serve: (frame: unknown) => void,
    private readonly flow: FlowControl,
  ) {}

  get length(): number {
    return this.frames.length - this.head;
  }

  push(frame: unknown): void {
    if (this.closed) return;
    this.frames.push(frame);
    if (!this.paused && this.length >= QUEUE_PAUSE_AT) {
      this.paused = true;
      this.flow.pause();
    }
    this.turns.wake(this);
  }

  /** Serves up to `max` frames; true while some are left. */
  runTurn(max: number): boolean {
    for (let served = 0; served < max && this.length > 0 && !this.closed; served++) {
      const frame = this.frames[this.head];
      this.frames[this.head++] = undefined;
      this.serve(frame);
    }
    if (this.head > 1024 && this.head * 2 > this.frames.length) {
      this.frames = this.frames.slice(this.head);
      this.head = 0;
    }
    if (this.paused && this.length <= QUEUE_RESUME_AT && !this.closed) {
      this.paused = false;
      this.flow.resume();
    }
    return this.length > 0 && !this.closed;
  }

  close(): void {
    this.closed = true;
    this.frames = [];
    this.head = 0;
  }
}

export class FairTurns {
  /** Queues with frames waiting, in the order they are served. */
  private readonly ready = new Set<FrameQueue>();
  private scheduled = false;

  constructor(private readonly perTurn = FRAMES_PER_TURN) {}

  queue(serve: (frame: unknown) => void, flow: FlowControl): FrameQueue {
    return new FrameQueue(this, serve, flow);
  }

  wake(queue: FrameQueue): void {
    this.ready.add(queue);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.turn());
  }

  private turn(): void {
    this.scheduled = false;
    for (const queue of [...this.ready]) {
      if (!queue.runTurn(this.perTurn)) this.ready.delete(queue);
    }
    if (this.ready.size > 0 && !this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.turn());
    }
  }
}
