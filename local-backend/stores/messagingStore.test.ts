// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type EngineConnection, MessagingStore, type PushRecord } from './messagingStore';
import { RemoteConfigStore } from './remoteConfigStore';

/**
 * Builds a fake connection whose deliver and config calls append to the returned arrays, so a test
 * can read exactly what a store sent to it; drop does nothing.
 */
function connection(id: string, uid: string | null) {
  const pushes: PushRecord[] = [];
  const configs: string[][] = [];
  const c: EngineConnection = {
    id,
    uid,
    device: null,
    deliver: (p) => pushes.push(p),
    config: (_values, changed) => configs.push(changed),
    drop: () => {},
  };
  return { c, pushes, configs };
}

describe('push delivery', () => {
  it('reaches every open app of the member and no one else’s', () => {
    const mine = connection('1', 'an');
    const other = connection('2', 'binh');
    const s = new MessagingStore(
      new Map([
        ['1', mine.c],
        ['2', other.c],
      ]),
      () => {},
    );
    // The result counts the connections whose uid matches: only '1' belongs to 'an', so 1.
    expect(s.send('an', { road: 'foreground', message: { data: { data_type: 'new_like' } } })).toBe(1);
    // The message was sent without a messageId, so send had to fill one in.
    expect(mine.pushes[0]?.message.messageId).toBeTruthy();
    expect(other.pushes).toEqual([]);
  });

  it('hands a device’s launch message out once', () => {
    const s = new MessagingStore(new Map(), () => {});
    s.queueLaunch('d1', { messageId: 'm', data: {} });
    expect(s.takeLaunch('d1')?.messageId).toBe('m');
    // The first take emptied the queue, and takeLaunch then removed the device's entry, so nothing
    // is left to find.
    expect(s.takeLaunch('d1')).toBeNull();
  });

  it('keeps one token per device, following who is signed in there', () => {
    const s = new MessagingStore(new Map(), () => {});
    const token = s.pushToken('d1', 'an');
    // A known device keeps its entry; only the uid in it is overwritten.
    expect(s.pushToken('d1', 'binh')).toBe(token);
    expect(s.pushTokens.get('d1')?.uid).toBe('binh');
  });
});

describe('Remote Config', () => {
  it('tells open apps of the keys that changed, and stores keys that name object internals as data', () => {
    const open = connection('1', null);
    const s = new RemoteConfigStore(new Map([['1', open.c]]), () => {});
    expect(s.set({ a: 1, constructor: 'x' })).toEqual(['a', 'constructor']);
    // Values are compared as text: 1 was stored as '1', so setting '1' changes nothing.
    expect(s.set({ a: '1' })).toEqual([]);
    expect(s.set({ a: null })).toEqual(['a']);
    // Three sets but two notices, because the one without a change tells nobody.
    expect(open.configs).toEqual([['a', 'constructor'], ['a']]);
    expect(s.values).toEqual({ constructor: 'x' });
    expect(Object.getPrototypeOf(s.values)).toBe(Object.prototype);
  });
});
