/** The realtime database, its SDK part fetched on first use. */
import type { Database, DatabaseValue, DataSnapshot, Unsubscribe } from '../database';
import { LazyService } from './lazyService';

export class LazyDatabase implements Database {
  private readonly service: LazyService<Database>;

  constructor(load: () => Promise<Database>) {
    this.service = new LazyService('The realtime database', load);
  }

  set(path: string, value: DatabaseValue): Promise<void> {
    return this.service.use((db) => db.set(path, value));
  }

  onDisconnectSet(path: string, value: DatabaseValue): Promise<void> {
    return this.service.use((db) => db.onDisconnectSet(path, value));
  }

  onDisconnectCancel(path: string): Promise<void> {
    return this.service.use((db) => db.onDisconnectCancel(path));
  }

  onValue(path: string, callback: (snapshot: DataSnapshot) => void): Unsubscribe {
    return this.service.subscribe((db) => db.onValue(path, callback));
  }

  // Going online or offline before the database is there happens, in the order asked, once it is.
  goOnline(): void {
    const db = this.service.now;
    if (db) db.goOnline();
    else void this.service.use((later) => later.goOnline()).catch(() => undefined);
  }

  goOffline(): void {
    const db = this.service.now;
    if (db) db.goOffline();
    else void this.service.use((later) => later.goOffline()).catch(() => undefined);
  }
}
