/*
 * Checks the order of effects after a camera scan: vibration, pause, page opened, page closed,
 * resume. The fake camera, vibrator and navigation write to one shared event list, so a single
 * array comparison proves both what happened and in which order. Links meant for the deep-link
 * handling are recorded in a list of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setVibrator } from '../../../platform/vibration/vibrator';
import { spyLogger } from '../../../testing/logging';
import { handleScannedQrCode } from './handleScannedQrCode';
import type { ScanNavigation } from './openScannedCode';
import { FakeCamera, fakeVibrator } from './qrTestFakes';

/**
 * Hoisted so that the mock factory below, which runs before the imports, can write to the same
 * list the tests read.
 */
const deepLinks = vi.hoisted(() => ({ handled: [] as string[] }));
vi.mock('../../../platform/deeplinks/deepLinkSdk', () => ({
  handleDeepLink: (url: string) => {
    deepLinks.handled.push(url);
  },
}));

const HOST = 'https://link.kovra.vn';
let camera: FakeCamera;
let restore: () => void;

function navigation(events: string[], fail = false): ScanNavigation {
  return {
    push: async (name, options) => {
      events.push(`push ${name} ${JSON.stringify(options ?? {})}`);
      // Thrown after the push is recorded and before "closed", as when a page can't be opened.
      if (fail) throw new Error('no such page');
      // Marks the moment the pushed page closes; "resume" after it shows that the handler waited
      // for the page.
      events.push('closed');
    },
  };
}

function scan(events: string[], options: { mounted?: boolean; fail?: boolean } = {}) {
  return {
    controller: camera.controller,
    ownUid: 'demo-a',
    deepLinkHost: HOST,
    navigation: navigation(events, options.fail),
    // Gives the same answer on each call, so a test has the page either present throughout or gone
    // from the start.
    isMounted: () => options.mounted ?? true,
    logger: spyLogger().logger,
  };
}

beforeEach(() => {
  camera = new FakeCamera();
  // Emptied in place because the mock keeps using this same array; links from an earlier test
  // would otherwise remain.
  deepLinks.handled.length = 0;
  // Keeps the undo function, which `afterEach` calls so that the fake vibrator doesn't reach the
  // next test.
  restore = setVibrator(fakeVibrator(camera.events));
});
afterEach(() => restore());

describe('handleScannedQrCode', () => {
  // An empty list means the text was refused before the first effect, so the camera was never
  // paused. The promo link shows no push because it goes to the mocked deep-link handler, yet the
  // camera still pauses and resumes around it.
  it.each([
    [
      "another member's link",
      `${HOST}/qr-profile?uid=demo-b&createdAt=x`,
      ['vibrate', 'pause', 'push view-profile-with-uid {"params":{"userId":"demo-b"}}', 'closed', 'resume'],
    ],
    [
      'a text code with a name',
      'kovra|profile|demo-b|Trần Minh Khang, 30',
      [
        'vibrate',
        'pause',
        'push view-profile-with-uid {"params":{"userId":"demo-b"},"query":{"fullNameWithAge":"Trần Minh Khang, 30"}}',
        'closed',
        'resume',
      ],
    ],
    ['the own code', 'kovra|profile|demo-a', ['vibrate', 'pause', 'push my-profile {}', 'closed', 'resume']],
    ['another link of the app', `${HOST}/promo`, ['vibrate', 'pause', 'resume']],
    ['a look-alike host', 'https://link.kovra.vn.evil.example/qr-profile?uid=x', []],
    ['an invalid port', 'https://link.kovra.vn:99999/', []],
    ['an invalid id', 'kovra|profile|..', []],
  ])('%s', async (_name, text, expected) => {
    await handleScannedQrCode({ text }, scan(camera.events));
    expect(camera.events).toEqual(expected);
  });

  it('hands another link of the app, parsed, to the deep-link handling', async () => {
    await handleScannedQrCode({ text: 'HTTPS://LINK.KOVRA.VN/promo?x=1' }, scan(camera.events));
    // The scheme and host arrive in lower case because the parsed address is handed on, not the
    // scanned text.
    expect(deepLinks.handled).toEqual(['https://link.kovra.vn/promo?x=1']);
  });

  it('vibrates at amplitude 128 where the device can', async () => {
    // Takes the default fake out before the amplitude one goes in, and stores the new undo
    // function for `afterEach`.
    restore();
    restore = setVibrator(fakeVibrator(camera.events, { amplitude: true }));
    await handleScannedQrCode({ text: 'kovra|profile|demo-b' }, scan(camera.events));
    expect(camera.events[0]).toBe('vibrate 128');
  });

  it('resumes the camera even when the page could not be opened', async () => {
    // The error still reaches the caller; the resume happens in a `finally` on the way out and
    // doesn't swallow it.
    await expect(
      handleScannedQrCode({ text: 'kovra|profile|demo-b' }, scan(camera.events, { fail: true })),
    ).rejects.toThrow();
    expect(camera.events.at(-1)).toBe('resume');
  });

  // The mount check comes after the pause, so vibration and pause still happen; the push and the
  // resume are both skipped.
  it('neither opens nor resumes once the page has gone', async () => {
    await handleScannedQrCode({ text: 'kovra|profile|demo-b' }, scan(camera.events, { mounted: false }));
    expect(camera.events).toEqual(['vibrate', 'pause']);
  });
});
