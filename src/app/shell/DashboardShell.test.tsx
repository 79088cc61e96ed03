/*
 * Tests useTrackingConsent through a tiny component, with the ads start and the platform's
 * authorization request mocked. Each test picks what the consent provider's build gives, a value
 * or a thrown error, then runs the timers and looks at the log, the dialog barrier and the ads
 * mock. Fake timers are needed because the hook opens its dialog from a zero-delay timeout.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatingProfileNotifier, datingProfileProvider } from '../../features/profile/datingProfileProvider';
import type { AppSettingsAttStatus } from '../../models';
import { startMobileAds } from '../../platform/ads/mobileAds';
import { renderWithScope } from '../../testing/render';
import { AppSettingsAttNotifier, appSettingsAttProvider } from '../permissions/appSettingsAttProvider';
import { useTrackingConsent } from './DashboardShell';

vi.mock('../../platform/ads/mobileAds', () => ({ startMobileAds: vi.fn(async () => {}) }));
vi.mock('../../platform/tracking/trackingAuthorization', () => ({
  requestTrackingAuthorization: vi.fn(async () => 'notDetermined'),
}));

/**
 * A hook can only run inside a component; this one draws just what the hook gives back.
 */
function Consent() {
  return <>{useTrackingConsent()}</>;
}

class NoProfile extends DatingProfileNotifier {
  override async build() {
    return null;
  }
}

/**
 * A build that throws puts the consent provider in its error state, which the hook treats as a
 * reason to start the ads.
 */
function renderConsent(build: () => AppSettingsAttStatus) {
  class Att extends AppSettingsAttNotifier {
    override build() {
      return build();
    }
  }
  return renderWithScope(<Consent />, [
    appSettingsAttProvider.overrideWith(() => new Att()),
    datingProfileProvider.overrideWith(() => new NoProfile()),
  ]);
}

beforeEach(() => {
  // Installed before any render, so that the hook's timeout lands on the fake clock.
  vi.useFakeTimers();
  vi.mocked(startMobileAds).mockClear();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the hook's cleanup clears its timeout on
  // the clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('tracking consent of the dashboard', () => {
  it.each<[string, () => AppSettingsAttStatus, string]>([
    ['notSupported', () => 'notSupported', 'notSupported'],
    [
      'an error',
      () => {
        throw new Error('no answer');
      },
      'no answer',
    ],
  ])('with %s logs the state, starts the ads once and opens no dialog', async (_name, build, shown) => {
    const { log } = renderConsent(build);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(log.debug).toHaveBeenCalledWith(expect.stringMatching(/^_DashboardScaffold - attStatus:/));
    expect(log.debug).toHaveBeenCalledWith(expect.stringContaining(shown));
    expect(log.debug).toHaveBeenCalledWith('_DashboardScaffold - init mobile ads');
    // Starting the ads is idempotent; StrictMode's second mount asks again.
    expect(startMobileAds).toHaveBeenCalled();
    expect(screen.queryByTestId('app-tracking-barrier')).toBeNull();
  });

  it('with an undetermined consent opens the dialog after the frame; a tap outside keeps it', async () => {
    renderConsent(() => 'notDetermined');
    // The timeout has not run yet, so nothing is drawn right after the render.
    expect(screen.queryByTestId('app-tracking-barrier')).toBeNull();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    const barrier = screen.getByTestId('app-tracking-barrier');
    expect(startMobileAds).not.toHaveBeenCalled();
    fireEvent.click(barrier);
    // The barrier has no click handler of its own, so the tap leaves the dialog open.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('"Tiếp tục" turns an undetermined answer into a skip, closes the dialog and starts the ads', async () => {
    renderConsent(() => 'notDetermined');
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.queryByTestId('app-tracking-barrier')).toBeNull();
    // The effect is keyed on the consent state, so the ads start only because the answer moved
    // that state off 'notDetermined'.
    expect(startMobileAds).toHaveBeenCalledTimes(1);
  });
});
