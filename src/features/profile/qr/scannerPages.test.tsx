/*
 * Exercises the scanner from its camera view up to the whole page, with the camera, vibrator,
 * permission request and navigation replaced. Codes enter through the fake camera, and effects are
 * read from its event list, the navigation mocks and the rendered elements. A test has to let the
 * camera start and then permit it before codes count. Each replacement returns an undo function
 * that runs after the test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userAuthProvider } from '../../../app/router/authProviders';
import { createStream } from '../../../app/state/stream';
import { setQrCamera } from '../../../platform/camera/qrCamera';
import {
  type PermissionRequestStatus,
  setCameraPermissionRequester,
} from '../../../platform/permissions/cameraAccess';
import { setVibrator } from '../../../platform/vibration/vibrator';
import { deferred } from '../../../testing/deferred';
import { renderWithScope } from '../../../testing/render';
import { QrScannerAppBar } from './QrScannerAppBar';
import { QrScannerView } from './QrScannerView';
import { FakeCamera, fakeVibrator } from './qrTestFakes';
import { _ScanQRCode } from './ScanQRCode';
import { ScanQrCodePage, scannerViewOf } from './ScanQrCodePage';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('../../../app/router/navigation', () => ({ appNavigation: nav }));

const signedIn = userAuthProvider.overrideWith(() =>
  createStream((sink) => {
    // Emits as soon as the stream is created, so the own id is demo-a without a real sign-in.
    sink.next({ uid: 'demo-a' } as never);
    return undefined;
  }),
);

let camera: FakeCamera;
const restores: Array<() => void> = [];

beforeEach(() => {
  camera = new FakeCamera();
  // The vibrator writes into the camera's list, which lets one assertion cover the order of both.
  restores.push(setQrCamera(camera.camera), setVibrator(fakeVibrator(camera.events)));
  // mockReset also drops the implementation a test has set, so a pending push cannot leak into the
  // next one.
  nav.push.mockReset();
  nav.pop.mockReset();
});
afterEach(() => {
  // Unmounts first, while the fakes are still in place, then undoes the replacements last in,
  // first out.
  cleanup();
  while (restores.length) restores.pop()?.();
});

// Past the mount's frame, when the camera starts.
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('QrScannerView', () => {
  it('takes one code at a time and drops codes that come during the handler', async () => {
    const handled: string[] = [];
    // Keeps the first handler running until the test resolves it, which opens a window for codes
    // that arrive too early.
    const running = deferred();
    const onCode = vi.fn(async (code: { text: string | null }) => {
      handled.push(code.text ?? '');
      await running.promise;
    });
    renderWithScope(<QrScannerView onViewCreated={() => {}} onCode={onCode} />);
    await flush();
    // Sent before permission, so it must not show up in the handled list below.
    camera.send('before the camera is allowed');
    act(() => camera.permit());
    expect(screen.getByTestId('qr-scan-overlay')).toBeTruthy();
    act(() => {
      // Empty and null texts must not occupy the handler, or 'first' would be dropped as well.
      camera.send('');
      camera.send(null);
      camera.send('first');
      camera.send('during the handler');
    });
    expect(handled).toEqual(['first']);
    // The overlay is gone while a code is being handled.
    expect(screen.queryByTestId('qr-scan-overlay')).toBeNull();
    await act(async () => running.resolve());
    camera.send('after');
    expect(handled).toEqual(['first', 'after']);
  });

  // A rejected handler must release the one-at-a-time lock; otherwise the scanner would stay deaf
  // after one error.
  it('takes codes again after a handler that failed', async () => {
    const handled: string[] = [];
    const onCode = vi.fn(async (code: { text: string | null }) => {
      handled.push(code.text ?? '');
      if (handled.length === 1) throw new Error('handler failed');
    });
    renderWithScope(<QrScannerView onViewCreated={() => {}} onCode={onCode} />);
    await flush();
    act(() => camera.permit());
    await act(async () => camera.send('first'));
    await act(async () => camera.send('second'));
    expect(handled).toEqual(['first', 'second']);
  });

  it('disposes the camera when it goes away', async () => {
    const view = renderWithScope(<QrScannerView onViewCreated={() => {}} onCode={async () => {}} />);
    await flush();
    view.unmount();
    expect(camera.events).toContain('dispose');
  });
});

describe('the scanner page', () => {
  // Null stands for a request without an answer. Only the two denied answers lead to the
  // permission view; the remaining ones keep the scanner with its camera off.
  it.each<[PermissionRequestStatus | null, ReturnType<typeof scannerViewOf>]>([
    ['granted', 'cameraOn'],
    ['provisional', 'cameraOn'],
    ['denied', 'permission'],
    ['permanentlyDenied', 'permission'],
    ['restricted', 'cameraOff'],
    ['limited', 'cameraOff'],
    [null, 'cameraOff'],
  ])('the camera answer %s shows %s', (status, view) => {
    expect(scannerViewOf(status)).toBe(view);
  });

  it.each([
    ['granted', 'scan-qr-code', 'on'],
    ['denied', 'camera-permission-page', null],
    ['restricted', 'scan-qr-code', 'off'],
  ] as const)('asks once; %s shows %s', async (answer, testId, cameraState) => {
    const ask = vi.fn(async () => answer as PermissionRequestStatus);
    restores.push(setCameraPermissionRequester(ask));
    renderWithScope(<ScanQrCodePage />, [signedIn]);
    // Checked before the answer arrives: the page starts with the camera off.
    expect(screen.getByTestId('scan-qr-code').dataset.camera).toBe('off');
    await flush();
    await waitFor(() => {
      expect(screen.getByTestId(testId)).toBeTruthy();
      // The permission page has no camera state, so its case checks only that the page is shown.
      if (cameraState) expect(screen.getByTestId('scan-qr-code').dataset.camera).toBe(cameraState);
    });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('keeps the camera off while the request has no answer', async () => {
    // A promise that never settles keeps the request open for the whole test.
    restores.push(setCameraPermissionRequester(() => new Promise(() => {})));
    renderWithScope(<ScanQrCodePage />, [signedIn]);
    await flush();
    expect(screen.getByTestId('scan-qr-code').dataset.camera).toBe('off');
    expect(screen.queryByTestId('qr-scanner-view')).toBeNull();
  });
});

describe('_ScanQRCode', () => {
  async function renderScanner() {
    renderWithScope(<_ScanQRCode cameraOn />, [signedIn]);
    // The camera must have started before permit, since the fake has no callback to answer until
    // then.
    await flush();
    act(() => camera.permit());
  }

  it('pauses before opening a scanned profile and resumes once it has closed', async () => {
    const closed = deferred<unknown>();
    // Stands for a profile page that stays open until the test closes it.
    nav.push.mockImplementation(() => closed.promise);
    await renderScanner();
    await act(async () => camera.send('kovra|profile|demo-b'));
    // The vibration comes first, then the pause; no resume may appear while the page is open.
    expect(camera.events).toEqual(['vibrate', 'pause']);
    expect(nav.push).toHaveBeenCalledWith('view-profile-with-uid', { params: { userId: 'demo-b' } });
    // Arrives while the profile is open, so it must not push a second page.
    camera.send('kovra|profile|demo-c');
    expect(nav.push).toHaveBeenCalledTimes(1);
    await act(async () => closed.resolve(undefined));
    expect(camera.events).toEqual(['vibrate', 'pause', 'resume']);
  });

  it('neither vibrates nor pauses for a code that is not the app’s', async () => {
    await renderScanner();
    // The host only begins with the app's host name, so a plain prefix comparison would wrongly
    // accept it.
    await act(async () => camera.send('https://link.kovra.vn.evil.example/qr-profile?uid=x'));
    expect(camera.events).toEqual([]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The closed page's result decides: true pops the scanner with true and leaves the camera
  // paused, while undefined resumes it and pops nothing.
  it.each([
    ['"Đóng" closes the scanner too', true, ['pause'], [[true]]],
    ['the system back resumes the camera', undefined, ['pause', 'resume'], []],
  ])('%s', async (_name, result, events, pops) => {
    nav.push.mockResolvedValue(result);
    await renderScanner();
    await act(async () => fireEvent.click(screen.getByTestId('my-qr-code-card')));
    expect(nav.push).toHaveBeenCalledWith('my-qr-code');
    expect(camera.events).toEqual(events);
    expect(nav.pop.mock.calls).toEqual(pops);
  });
});

describe('the flash button', () => {
  it.each([
    ['a toggle that works flips the icon', false, 'on'],
    ['a failing toggle keeps its icon', true, 'off'],
  ])('%s', async (_name, fail, after) => {
    const onFlash = vi.fn(async () => {
      // The button must handle this rejection itself and change its icon only after the toggle has
      // succeeded.
      if (fail) throw new Error('no torch');
    });
    renderWithScope(<QrScannerAppBar onFlash={onFlash} />);
    const button = screen.getByTestId('flash-button');
    await act(async () => fireEvent.click(button));
    expect(onFlash).toHaveBeenCalledTimes(1);
    expect(button.dataset.flash).toBe(after);
  });

  // With no camera there is nothing to reject the toggle, so the icon flips although no light
  // changes.
  it('flips while the camera is off (no controller to fail)', async () => {
    renderWithScope(<_ScanQRCode cameraOn={false} />, [signedIn]);
    const button = screen.getByTestId('flash-button');
    await act(async () => fireEvent.click(button));
    expect(button.dataset.flash).toBe('on');
  });
});
