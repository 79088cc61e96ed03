/*
 * Checks what the system pages do on a tap or on a return to the app: which permission calls they
 * make, whether state is built again and where they navigate. Navigation and the location service
 * are module mocks, while permission state comes from fake notifiers that count their calls. A
 * test renders one page with those fakes as overrides, waits for the first build, acts, then
 * compares the counters and the navigation spies. The later tests cover the message pages, with a
 * fake sign-out service and spied window functions.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsLocation, type AppSettingsLocationStatus, DateTime } from '../../models';
import type { InternetStatus } from '../../platform/connectivity/connectivity';
import { notifyAppResumed } from '../../platform/lifecycle/appLifecycle';
import { requestLocationService } from '../../platform/permissions/locationService';
import { renderWithScope } from '../../testing/render';
import { internetConnectionStatusProvider } from '../connectivity/connectivityProviders';
import {
  AppSettingsLocationNotifier,
  appSettingsLocationProvider,
} from '../permissions/appSettingsLocationProvider';
import {
  AppSettingsNotificationNotifier,
  appSettingsNotificationProvider,
} from '../permissions/appSettingsNotificationProvider';
import { go, push, replace } from '../router/navigation';
import { RouteNames } from '../router/routeTable';
import type { SignOutService } from '../signOut/SignOutService';
import { signOutProvider } from '../signOut/signOutProvider';
import { useWatch } from '../state/hooks';
import type { Override } from '../state/provider';
import { streamOf } from '../state/stream';
import { ForceUpdatePage } from './ForceUpdatePage';
import { NetworkUnreachablePage } from './NetworkUnreachablePage';
import { OpenSettingsLocationPage } from './OpenSettingsLocationPage';
import { OpenSettingsNotificationPage } from './OpenSettingsNotificationPage';
import { RequestLocationPage } from './RequestLocationPage';
import { RequestNotificationPage } from './RequestNotificationPage';
import { SuspendedAccountPage } from './SuspendedAccountPage';
import { UnderMaintenancePage } from './UnderMaintenancePage';
import { UnknownErrorPage } from './UnknownErrorPage';

// Vitest hoists this call above the imports, so the pages get these spies too. No route really
// changes: a page stays rendered after it navigates, and the tests assert on the calls alone.
vi.mock('../router/navigation', () => ({
  go: vi.fn(async () => {}),
  push: vi.fn(async () => undefined),
  replace: vi.fn(async () => {}),
  pop: vi.fn(),
}));
// The default answer is that the service stays off after asking; the location table sets its own
// answer for each row.
vi.mock('../../platform/permissions/locationService', () => ({
  requestLocationService: vi.fn(async () => false),
  isLocationServiceEnabled: () => true,
}));

// The not.toHaveBeenCalled checks depend on this. Clearing drops the recorded calls but keeps the
// mock functions in place, so go, push and replace still return promises in the next test.
beforeEach(() => vi.clearAllMocks());

/** The location state with a fixed first value and spied operations. */
function locationState(
  status: AppSettingsLocationStatus,
  requestResult: AppSettingsLocationStatus = 'denied',
) {
  // One object serves every notifier that the override creates, so the counts run on across
  // rebuilds: a first build and one invalidation give builds = 2.
  const calls = { builds: 0, requests: 0, checks: [] as AppSettingsLocationStatus[], skips: 0 };
  // Kept outside the class so that a test can change the answer between two returns to the app
  // through setCheckResult.
  let checkResult: AppSettingsLocationStatus = 'denied';
  // Replaces the operations that would reach the platform with counted, fixed answers. setSkip
  // still calls the real one, so the tests can read the resulting 'skip' from the provider.
  class FakeLocation extends AppSettingsLocationNotifier {
    override async build() {
      calls.builds += 1;
      return new AppSettingsLocation({ createdAt: DateTime.now(), status });
    }
    override async requestLocationPermission() {
      calls.requests += 1;
      return requestResult;
    }
    /**
     * Records the answer it gives, so the length of checks is the number of times a page looked at
     * the settings.
     */
    override async checkLocationSettings() {
      calls.checks.push(checkResult);
      return checkResult;
    }
    override setSkip() {
      calls.skips += 1;
      super.setSkip();
    }
  }
  return {
    calls,
    setCheckResult: (next: AppSettingsLocationStatus) => {
      checkResult = next;
    },
    override: appSettingsLocationProvider.overrideWith(() => new FakeLocation()),
  };
}

/**
 * The notification twin of locationState. Its check answer is fixed when the fake is made, as no
 * test here changes it midway.
 */
function notificationState(
  askResult: 'granted' | 'denied' | 'permanentlyDenied',
  checkResult: 'granted' | 'denied' | 'permanentlyDenied' = 'denied',
) {
  const calls = { builds: 0, asks: 0, skips: 0 };
  class FakeNotification extends AppSettingsNotificationNotifier {
    override async checkNotificationPermission() {
      // A granted check makes the provider build again, which is why the test of a granted return
      // expects builds to be 2. The location fake does not do this in its own check.
      if (checkResult === 'granted') this.ref.invalidateSelf();
      return checkResult;
    }
    override async build() {
      calls.builds += 1;
      return 'denied' as const;
    }
    override async askNotificationPermission() {
      calls.asks += 1;
      return askResult;
    }
    override setSkip() {
      calls.skips += 1;
      super.setSkip();
    }
  }
  return { calls, override: appSettingsNotificationProvider.overrideWith(() => new FakeNotification()) };
}

/** Keeps the state watched while the page is shown, as the router's redirect does. */
function Watching({ children }: { children: ReactNode }) {
  // Both providers are watched whichever page is shown, so every renderPage call passes an
  // override for each of them, not just for the one it asserts on.
  useWatch(appSettingsLocationProvider);
  useWatch(appSettingsNotificationProvider);
  return children;
}

function renderPage(page: ReactNode, overrides: Override[]) {
  return renderWithScope(<Watching>{page}</Watching>, overrides);
}

/**
 * Waiting for the button to be enabled covers one that is disabled while its handler runs;
 * asserting straight after the click could come before an asynchronous handler has finished.
 */
async function tap(name: string) {
  const button = await screen.findByRole('button', { name });
  fireEvent.click(button);
  await waitFor(() => expect(button).toBeEnabled());
}

describe('RequestLocationPage', () => {
  // Two rows traced: 'serviceDisabled' with the service turned on goes on to the permission, so
  // there is 1 request, and 'granted' brings a second build and no push. 'serviceDisabled' with
  // the service still off stops there: no request, 1 build, and the settings page is pushed. A
  // status of 'granted' builds again without asking for anything.
  it.each([
    // status at the last build, service answer, permission answer -> rebuilt, requests, pushed
    ['serviceDisabled', false, 'granted', 1, 0, true],
    ['serviceDisabled', true, 'granted', 2, 1, false],
    ['granted', false, 'denied', 2, 0, false],
    ['denied', false, 'granted', 2, 1, false],
    ['denied', false, 'denied', 1, 1, true],
    ['permanentlyDenied', false, 'permanentlyDenied', 1, 1, true],
  ] as const)(
    'from %s (service on after asking: %s, permission: %s)',
    async (status, serviceOn, answer, builds, requests, pushed) => {
      vi.mocked(requestLocationService).mockResolvedValue(serviceOn);
      const state = locationState(status, answer);
      renderPage(<RequestLocationPage />, [state.override, notificationState('denied').override]);
      // The tap must come after the first build, so that the page acts on the row's status and a
      // count of 2 can only come from the tap.
      await waitFor(() => expect(state.calls.builds).toBe(1));
      await tap('Tiếp tục');
      await waitFor(() => expect(state.calls.builds).toBe(builds));
      expect(state.calls.requests).toBe(requests);
      // The service is asked for only when the last build found it disabled; the other statuses go
      // past that step.
      expect(requestLocationService).toHaveBeenCalledTimes(status === 'serviceDisabled' ? 1 : 0);
      if (pushed) expect(push).toHaveBeenCalledWith(RouteNames.systemOpenSettingsLocation);
      else expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('RequestNotificationPage', () => {
  // Columns: the answer to the permission request, the total builds afterwards, and whether the
  // settings page is pushed. Only 'granted' builds the state again (1 + 1 = 2); both refusals lead
  // to the settings page.
  it.each([
    ['granted', 2, false],
    ['denied', 1, true],
    ['permanentlyDenied', 1, true],
  ] as const)('after the answer %s', async (answer, builds, pushed) => {
    const state = notificationState(answer);
    renderPage(<RequestNotificationPage />, [state.override, locationState('granted').override]);
    await tap('Tiếp tục');
    await waitFor(() => expect(state.calls.builds).toBe(builds));
    expect(state.calls.asks).toBe(1);
    if (pushed) expect(push).toHaveBeenCalledWith(RouteNames.systemOpenSettingsNotification);
    else expect(push).not.toHaveBeenCalled();
  });

  // Both pages are rendered before the single query, so a skip button on either one would fail the
  // test.
  it('the request pages offer no skip', () => {
    renderWithScope(<RequestNotificationPage />, [notificationState('denied').override]);
    renderWithScope(<RequestLocationPage />, [locationState('denied').override]);
    expect(screen.queryByText('Bỏ qua')).toBeNull();
  });
});

describe('open-settings pages', () => {
  it('location: "Bỏ qua" sets the skip and replaces the location with the request page', async () => {
    const state = locationState('denied');
    const { container } = renderPage(<OpenSettingsLocationPage />, [
      state.override,
      notificationState('denied').override,
    ]);
    await waitFor(() => expect(state.calls.builds).toBe(1));
    // Nothing is awaited between this click and the checks, so the handler has to set the skip and
    // call replace synchronously.
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ qua' }));
    expect(container.read(appSettingsLocationProvider).value?.status).toBe('skip');
    expect(replace).toHaveBeenCalledWith(RouteNames.systemRequestLocation);
    // The settings page must be replaced, not covered: a push would leave it underneath the
    // request page.
    expect(push).not.toHaveBeenCalled();
  });

  it('notification: "Bỏ qua" sets the skip and replaces the location with the request page', async () => {
    const state = notificationState('denied');
    const { container } = renderPage(<OpenSettingsNotificationPage />, [
      state.override,
      locationState('granted').override,
    ]);
    await waitFor(() => expect(state.calls.builds).toBe(1));
    // Same rule as for the location: the skip state and the replace are both checked with no await
    // after the click.
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ qua' }));
    expect(container.read(appSettingsNotificationProvider).value).toBe('skip');
    expect(replace).toHaveBeenCalledWith(RouteNames.systemRequestNotification);
  });

  // Only 'granted' moves the member on; either refusal leaves the settings page where it is.
  it.each([
    ['denied', false],
    ['permanentlyDenied', false],
    ['granted', true],
  ] as const)('location: a return that finds %s moves the member on: %s', async (found, movesOn) => {
    const state = locationState('denied');
    state.setCheckResult(found);
    renderPage(<OpenSettingsLocationPage />, [state.override, notificationState('denied').override]);
    await waitFor(() => expect(state.calls.builds).toBe(1));
    // Stands for the member coming back from the system settings; 'paused' is the state the app is
    // returning from.
    await act(async () => notifyAppResumed('paused'));
    // Waiting for the check to be recorded proves that the page reacted to the return before the
    // navigation is judged.
    await waitFor(() => expect(state.calls.checks).toHaveLength(1));
    if (movesOn) await waitFor(() => expect(replace).toHaveBeenCalledWith(RouteNames.systemRequestLocation));
    else expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', false],
    ['granted', true],
  ] as const)('notification: a return that finds %s moves the member on: %s', async (found, movesOn) => {
    const state = notificationState('denied', found);
    renderPage(<OpenSettingsNotificationPage />, [state.override, locationState('granted').override]);
    await waitFor(() => expect(state.calls.builds).toBe(1));
    await act(async () => notifyAppResumed('paused'));
    if (movesOn) {
      await waitFor(() => expect(replace).toHaveBeenCalledWith(RouteNames.systemRequestNotification));
      // The first build plus the one caused by the granted check, which invalidates the provider.
      expect(state.calls.builds).toBe(2);
    } else {
      // An empty async act lets pending promise work run first, so a replace called slightly late
      // would still be caught by the next check.
      await act(async () => {});
      expect(replace).not.toHaveBeenCalled();
    }
  });

  // The first three returns find 'denied': the first asks, the second only turns the flag off, the
  // third asks again, so 3 checks give 2 requests.
  it('location: each return with a permission still to ask flips the flag; asks once per turn-on', async () => {
    const state = locationState('denied');
    const { log } = renderPage(<OpenSettingsLocationPage />, [
      state.override,
      notificationState('denied').override,
    ]);
    await waitFor(() => expect(state.calls.builds).toBe(1));
    const resume = async () => {
      await act(async () => notifyAppResumed('paused'));
    };
    await resume();
    await waitFor(() => expect(state.calls.requests).toBe(1));
    expect(log.debug).toHaveBeenCalledWith('OpenSettingsLocationPage - build - paused - resumed');
    await resume(); // the dialog closing: the flag turns off, nothing is asked
    await resume();
    await waitFor(() => expect(state.calls.requests).toBe(2));
    // Two more returns follow because the flag alternates: had the answer stayed 'denied', one of
    // the two would have asked. The count staying at 2 therefore comes from the new answer, while
    // the checks still rise from 3 to 5.
    state.setCheckResult('permanentlyDenied');
    await resume();
    await resume();
    expect(state.calls.checks).toHaveLength(5);
    expect(state.calls.requests).toBe(2);
  });
});

describe('message pages', () => {
  // The cast is enough because the two pages that use it call nothing but signOut on the service.
  function signOutWith(signOut: SignOutService['signOut']) {
    return signOutProvider.overrideWithValue({ signOut } as SignOutService);
  }

  it('SuspendedAccountPage logs a failed sign-out at error level', async () => {
    // Kept in a variable so the assertion can require this very error to reach the log, not just
    // some error.
    const failure = new Error('offline');
    const { log } = renderWithScope(<SuspendedAccountPage />, [
      signOutWith(async () => Promise.reject(failure)),
    ]);
    await tap('Đăng xuất');
    expect(log.error).toHaveBeenCalledWith('SuspendedAccountPage - signOut', failure);
  });

  it('SuspendedAccountPage opens the community guide and the report page above itself', () => {
    // The stub keeps the test from opening a real window and records the address and the window
    // features.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderWithScope(<SuspendedAccountPage />, [signOutWith(async () => {})]);
    fireEvent.click(screen.getByRole('button', { name: 'Tìm hiểu về Nguyên tắc Cộng đồng' }));
    // Only the end of the address is matched, so the test does not depend on which web site the
    // settings hold.
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/\/community-guide$/),
      '_blank',
      'noopener,noreferrer',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tôi muốn phản hồi / Khiếu nại' }));
    expect(push).toHaveBeenCalledWith(RouteNames.systemReportProblem);
  });

  // The last column says whether an error is logged. The move to login is expected in both rows,
  // since a failed sign-out must not keep the member on the error page.
  it.each([
    ['succeeds', async () => {}, false],
    ['fails', async () => Promise.reject(new Error('offline')), true],
  ])('UnknownErrorPage goes to login when the sign-out %s', async (_, signOut, logged) => {
    const { log } = renderWithScope(<UnknownErrorPage />, [signOutWith(signOut)]);
    await tap('Tải lại');
    expect(go).toHaveBeenCalledWith(RouteNames.login);
    expect(log.error).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(log.error.mock.calls[0]?.[0]).toBe('UnknownErrorPage - signOut');
  });

  it('NetworkUnreachablePage checks the connection again and stays', async () => {
    let builds = 0;
    const { container } = renderWithScope(<NetworkUnreachablePage />, [
      internetConnectionStatusProvider.overrideWith(() => {
        // Each run of the factory counts as one connection check, so the retry shows up as a
        // second build.
        builds += 1;
        return streamOf<InternetStatus>();
      }),
    ]);
    // The provider has been built by the time this returns, so the count is 1 before the tap. The
    // listener stays until unlisten() at the end, which keeps the provider in use throughout.
    const unlisten = container.listen(internetConnectionStatusProvider, () => {});
    expect(builds).toBe(1);
    await tap('Tải lại');
    await waitFor(() => expect(builds).toBe(2));
    expect(screen.getByTestId('network-unreachable-page')).toBeInTheDocument();
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    unlisten();
  });

  it('ForceUpdatePage opens the store listing; UnderMaintenancePage asks to close the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Closing is stubbed as well, since a real close would act on the window that the tests run
    // in.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    renderWithScope(<ForceUpdatePage />);
    expect(screen.getByText('Cập nhật ứng dụng')).toBeInTheDocument();
    await tap('Cập nhật ngay');
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//), '_blank', 'noopener,noreferrer');
    // Removes the first page, so that the queries below can only find the maintenance page.
    cleanup();
    renderWithScope(<UnderMaintenancePage />);
    expect(screen.getByText('Bảo trì hệ thống')).toBeInTheDocument();
    await tap('Thoát');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
