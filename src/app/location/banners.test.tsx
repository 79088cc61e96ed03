/*
 * Drives the permission banners and the tracking dialog against fake notifiers, so no real
 * permission is asked for by the banners. The two banners share one table-driven test: simulated
 * returns to the app feed scripted statuses to the banner, and the request spy counts how often it
 * asks. The dialog test presses the button and checks that the dialog closes and that the tracking
 * state is built again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DatingProfileNotifier, datingProfileProvider } from '../../features/profile/datingProfileProvider';
import { AppSettingsLocation, type AppSettingsLocationStatus, DateTime } from '../../models';
import { notifyAppResumed } from '../../platform/lifecycle/appLifecycle';
import { renderWithScope } from '../../testing/render';
import { AppTrackingDialog } from '../permissions/AppTrackingDialog';
import { AppSettingsAttNotifier, appSettingsAttProvider } from '../permissions/appSettingsAttProvider';
import {
  AppSettingsLocationNotifier,
  appSettingsLocationProvider,
} from '../permissions/appSettingsLocationProvider';
import {
  AppSettingsNotificationNotifier,
  appSettingsNotificationProvider,
} from '../permissions/appSettingsNotificationProvider';
import {
  StatusLocationNotGranted,
  StatusNotificationNotGranted,
} from '../permissions/PermissionNotGrantedBanner';
import { useWatch } from '../state/hooks';

/** Redraws its child on demand, to show that a redraw alone asks for nothing. */
function Redrawing({ children }: { children: ReactNode }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        redraw {count}
      </button>
      {children}
    </>
  );
}

/**
 * Each resume takes the next status from `checks`, which is used up in the process; once it is
 * empty the answer is "denied". The returned spy stands in for the permission request.
 */
function fakeLocation(checks: AppSettingsLocationStatus[]) {
  const asks = vi.fn(async () => 'denied' as const);
  class Fake extends AppSettingsLocationNotifier {
    override async build() {
      return new AppSettingsLocation({ createdAt: DateTime.now(), status: 'denied' });
    }
    override requestLocationPermission = asks;
    override async checkLocationSettings() {
      return checks.shift() ?? 'denied';
    }
  }
  return { asks, override: appSettingsLocationProvider.overrideWith(() => new Fake()) };
}

function fakeNotification(checks: ('granted' | 'denied' | 'permanentlyDenied')[]) {
  const asks = vi.fn(async () => 'denied' as const);
  class Fake extends AppSettingsNotificationNotifier {
    override async build() {
      return 'denied' as const;
    }
    override askNotificationPermission = asks;
    override async checkNotificationPermission() {
      return checks.shift() ?? 'denied';
    }
  }
  return { asks, override: appSettingsNotificationProvider.overrideWith(() => new Fake()) };
}

/**
 * `act` lets the check's promise and the state update it causes settle before the next resume, so
 * each step starts from the flag the last one left.
 */
const resume = () => act(async () => notifyAppResumed('paused'));

// Each row's name serves as the test title and as the start of the expected log line, so it must
// match the name the banner logs.
describe.each([
  ['StatusLocationNotGranted', <StatusLocationNotGranted key="l" />, fakeLocation, 'inRequestLocation'],
  [
    'StatusNotificationNotGranted',
    <StatusNotificationNotGranted key="n" />,
    fakeNotification,
    'inRequestNotification',
  ],
] as const)('%s', (name, banner, fake, flagName) => {
  it('asks once each time its flag turns on, never on a mere redraw', async () => {
    // One status per resume: the flag goes on, off, stays off, then on again, which makes two
    // requests for three "denied" answers.
    const state = fake(['denied', 'denied', 'permanentlyDenied', 'denied']);
    const { log } = renderWithScope(<Redrawing>{banner}</Redrawing>, [state.override]);
    fireEvent.click(screen.getByRole('button', { name: /redraw/ }));
    // Mounting and redrawing with the flag off must not ask.
    expect(state.asks).not.toHaveBeenCalled();
    await resume(); // denied: on
    await waitFor(() => expect(state.asks).toHaveBeenCalledTimes(1));
    // These redraws happen while the flag is on; the request hangs on the flag's change, so the
    // count does not grow.
    fireEvent.click(screen.getByRole('button', { name: /redraw/ }));
    fireEvent.click(screen.getByRole('button', { name: /redraw/ }));
    await resume(); // denied: off
    await resume(); // permanently denied: stays off
    await resume(); // denied: on again
    await waitFor(() => expect(state.asks).toHaveBeenCalledTimes(2));
    // The line logs the flag as it was before the status is applied: false here, because the
    // second "denied" had turned it off.
    expect(log.debug).toHaveBeenCalledWith(
      `${name} - states: paused -> resumed - status: permanentlyDenied - ${flagName}: false`,
    );
  });
});

/**
 * The dialog only touches this provider in its button handler, so this watcher is what builds it
 * at mount and again once it is invalidated.
 */
function WatchAtt({ children }: { children: ReactNode }) {
  useWatch(appSettingsAttProvider);
  return children;
}

describe('AppTrackingDialog', () => {
  function renderDialog() {
    const onClose = vi.fn();
    let builds = 0;
    class Att extends AppSettingsAttNotifier {
      override build() {
        builds += 1;
        return 'notSupported' as const;
      }
    }
    // A null profile makes the full name an empty string, hence the greeting with nothing between
    // the space and the comma.
    class NoProfile extends DatingProfileNotifier {
      override async build() {
        return null;
      }
    }
    const result = renderWithScope(
      <WatchAtt>
        <AppTrackingDialog onClose={onClose} />
      </WatchAtt>,
      [
        appSettingsAttProvider.overrideWith(() => new Att()),
        datingProfileProvider.overrideWith(() => new NoProfile()),
      ],
    );
    return { ...result, onClose, builds: () => builds };
  }

  it('greets with a blank name while there is no profile, and closes after asking', async () => {
    const { onClose, builds } = renderDialog();
    expect(await screen.findByText('Xin chào bạn ,')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // One build from the watcher at mount and one from the invalidation after the answer.
    expect(builds()).toBe(2);
  });
});
