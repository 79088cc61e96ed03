/**
 * The realtime database over the local backend: writes and on-disconnect writes queue while offline,
 * ".info/connected" follows the connection, and going offline makes the server run the armed writes.
 */

import type { Database, DatabaseValue, DataSnapshot, Unsubscribe } from '../database';
import { BackendError } from '../errors';
import type { LocalClient } from './localClient';

type QueuedOp = { run(): Promise<void>; resolve(): void; reject(error: unknown): void };

export class LocalDatabase implements Database {
  /**
   * What the caller asked for, while connected says whether the backend has answered rtdbOnline on
   * the present connection.
   */
  private wantOnline = true;
  private connected = false;
  private queue: QueuedOp[] = [];
  private readonly connectedListeners = new Set<(snapshot: DataSnapshot) => void>();
  private attaching = false;

  constructor(private readonly client: LocalClient) {
    client.onOnlineChange((online) => {
      if (online) void this.attach();
      else this.setConnected(false);
    });
    // A client that is already online announces nothing for this connection, so the listener alone
    // would miss it.
    if (client.isOnline) void this.attach();
  }

  private async attach(): Promise<void> {
    if (!this.wantOnline || this.connected || this.attaching || !this.client.isOnline) return;
    this.attaching = true;
    try {
      await this.client.requestNow({ t: 'rtdbOnline' });
      // goOffline may have been called during the request; connected then stays false.
      if (!this.wantOnline) return;
      this.setConnected(true);
      await this.drain();
    } catch {
      // The connection went again; the next one attaches.
    } finally {
      this.attaching = false;
    }
  }

  private async drain(): Promise<void> {
    while (this.connected && this.queue.length > 0) {
      const op = this.queue[0]!;
      try {
        await op.run();
        this.queue.shift();
        op.resolve();
      } catch (error) {
        // The op stays at the head and its promise open, so the next attach runs it again. Any
        // other error belongs to this op alone: it is rejected and the queue goes on.
        if (error instanceof BackendError && error.code === 'unavailable') return;
        this.queue.shift();
        op.reject(error);
      }
    }
  }

  private setConnected(value: boolean): void {
    if (this.connected === value) return;
    this.connected = value;
    for (const l of [...this.connectedListeners]) l(this.connectedSnapshot());
  }

  private connectedSnapshot(): DataSnapshot {
    // Copied into a constant, so a snapshot keeps its value when connected changes later.
    const value = this.connected;
    return { key: 'connected', exists: () => true, val: () => value };
  }

  /**
   * run is called again after a lost connection, even when only the reply was lost, so it has to
   * be repeatable: setting the same value twice leaves the same value.
   */
  private enqueue(run: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ run, resolve, reject });
      // While not connected the op only waits in the queue; attach drains it once the backend has
      // answered.
      if (this.connected && this.queue.length === 1) void this.drain();
    });
  }

  set(path: string, value: DatabaseValue): Promise<void> {
    return this.enqueue(() => this.client.requestNow({ t: 'rtdbSet', path, value }));
  }

  onDisconnectSet(path: string, value: DatabaseValue): Promise<void> {
    return this.enqueue(() => this.client.requestNow({ t: 'rtdbOnDisconnect', path, value }));
  }

  onDisconnectCancel(path: string): Promise<void> {
    return this.enqueue(() =>
      this.client.requestNow({ t: 'rtdbOnDisconnect', path, value: null, cancel: true }),
    );
  }

  onValue(path: string, callback: (snapshot: DataSnapshot) => void): Unsubscribe {
    if (path !== '.info/connected') {
      throw new BackendError('unimplemented', 'Only ".info/connected" is listened to on the local backend');
    }
    this.connectedListeners.add(callback);
    const snapshot = this.connectedSnapshot();
    // The first call waits until onValue has returned, so the callback can already use the
    // unsubscribe function, and unsubscribing at once prevents the call.
    queueMicrotask(() => {
      if (this.connectedListeners.has(callback)) callback(snapshot);
    });
    return () => this.connectedListeners.delete(callback);
  }

  goOnline(): void {
    this.wantOnline = true;
    void this.attach();
  }

  goOffline(): void {
    this.wantOnline = false;
    if (!this.connected) return;
    // Tells the listeners and stops the drain without waiting for the request below, so later
    // writes queue until goOnline.
    this.setConnected(false);
    this.client.requestNow({ t: 'rtdbOffline' }).catch(() => {
      // A lost connection runs the armed writes on the server anyway.
    });
  }
}
