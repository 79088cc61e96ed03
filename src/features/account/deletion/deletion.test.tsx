/*
 * Exercises the deletion screens against fakes that write down each completed step, so a test can
 * assert both the order and the point where a failure cuts the run short. `deletionWorld` builds
 * the fakes as provider overrides, `showReasons` renders the reason list beside the hosts for
 * sheets and snack messages, and `openDialogFor` walks up to the last confirmation. The navigation
 * spies and the list of uncaught errors are shared by the whole file and emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignOutService } from '../../../app/signOut/SignOutService';
import { signOutProvider } from '../../../app/signOut/signOutProvider';
import { type Stream, streamOf } from '../../../app/state';
import { DatingAccount, EnumerableReportReason } from '../../../models';
import { appLeaveReasonProvider } from '../../../models/catalogue/catalogueProviders';
import { renderWithScope } from '../../../testing/render';
import { setUncaughtErrorHandler } from '../../../ui_kit/errors';
import { ModalSheetHost } from '../../../ui_kit/sheets/ModalSheetHost';
import { closeAllModalSheets } from '../../../ui_kit/sheets/modalSheets';
import { SnackMessageHost } from '../../../ui_kit/snack/SnackMessageHost';
import { clearSnackMessages } from '../../../ui_kit/snack/snackMessages';
import { AppReportNotifier, appReportProvider } from '../../safety';
import { DatingAccountNotifier, datingAccountProvider } from '../datingAccountProvider';
import { CancelDeletionButton } from './CancelDeletionButton';
import { DELETION_FAILED_TEXT } from './DeleteAccountDialog';
import { DeleteAccountPage } from './DeleteAccountPage';
import { DeleteConfirmationPage } from './DeleteConfirmationPage';
import { DeletionNotRequestedError } from './deleteAccount';
import { LeaveReasonList } from './LeaveReasonList';
import { PendingDeletionPage } from './PendingDeletionPage';

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factory returns must be created in
 * `vi.hoisted`; an ordinary const would not be initialised yet when the factory runs.
 */
const navigation = vi.hoisted(() => ({ pop: vi.fn(), go: vi.fn(), push: vi.fn() }));
vi.mock('../../../app/router/navigation', () => navigation);

/**
 * The two fixtures differ on purpose: this one has a short name, the next has only a name, which
 * covers both sides of the label fallback. The id reappears in the recorded step "report 101".
 */
const RESTING = new EnumerableReportReason({ id: '101', name: 'Tôi muốn tạm nghỉ', shortenName: 'Tạm nghỉ' });
const FOUND = new EnumerableReportReason({ id: '102', name: 'Tôi đã tìm được người phù hợp' });

type Step = 'signOutService' | 'report' | 'request' | 'signOut';

/** The three collaborators of a deletion, recording each step; `failing` makes that one step fail. */
function deletionWorld(failing: Step | null = null) {
  const steps: string[] = [];
  // A failing step throws before it is recorded, so `steps` lists completed steps only. With
  // `failing` set to "report", a deletion leaves just "signOutService" behind.
  const run = async (step: Step, detail = '') => {
    await Promise.resolve();
    if (step === failing) throw new Error(`${step} failed`);
    steps.push(detail ? `${step} ${detail}` : step);
  };
  class Report extends AppReportNotifier {
    override async reportLeaveReason(reason: EnumerableReportReason) {
      await run('report', reason.id);
    }
  }
  class Account extends DatingAccountNotifier {
    override build(): Stream<DatingAccount | null> {
      return streamOf(new DatingAccount({ userId: 'vy' }));
    }
    override async requestDeletion() {
      await run('request');
    }
    override async pauseMatching() {
      // `Step` names only the four steps of a deletion, so the cast lets this extra name through.
      // At run time it is an ordinary string, and it can be made to fail like the others.
      await run('pause' as Step);
    }
    override async cancelDeletion() {
      await run('cancel' as Step);
    }
  }
  const overrides = [
    appReportProvider.overrideWith(() => new Report()),
    datingAccountProvider.overrideWith(() => new Account()),
    signOutProvider.overrideWith(async () => {
      await run('signOutService');
      // The deletion code calls nothing but `signOut` on the service, so the fake has just that
      // method and the double cast covers the rest of the type. Getting the service and using it
      // are recorded as separate steps, since either can fail alone.
      return { signOut: () => run('signOut') } as unknown as SignOutService;
    }),
  ];
  return { steps, overrides };
}

const uncaught: unknown[] = [];
/**
 * Errors handed to the uncaught handler are collected here instead of surfacing elsewhere, which
 * lets tests count them. The returned function is kept so the handler can be taken down after each
 * test.
 */
let restoreHandler = setUncaughtErrorHandler((error) => uncaught.push(error));

afterEach(() => {
  // Closing sheets and clearing messages may update hosts that are still mounted, hence the `act`.
  act(() => {
    closeAllModalSheets();
    clearSnackMessages();
  });
  // Emptied in place, because the handler and the tests all hold this same array.
  uncaught.length = 0;
  restoreHandler();
  restoreHandler = setUncaughtErrorHandler((error) => uncaught.push(error));
  // Wipes the recorded calls of the shared navigation spies; otherwise a `pop` or `go` from one
  // test would count in the next.
  vi.clearAllMocks();
});

/**
 * Both hosts are rendered next to the list because the dialog and the failure message are not
 * children of the list itself. The result merges the world's `steps` with what the render helper
 * returns, such as `log`.
 */
function showReasons(failing: Step | null = null, reasons = [RESTING, FOUND]) {
  const world = deletionWorld(failing);
  const view = renderWithScope(
    <>
      <LeaveReasonList reasons={reasons} />
      <ModalSheetHost />
      <SnackMessageHost />
    </>,
    world.overrides,
  );
  return { ...world, ...view };
}

const reasonButton = (label: string) => screen.getByRole('button', { name: label });
/**
 * Uses the `query` form, which gives null when nothing matches, so a test can assert that the
 * dialog is absent; `getBy` would throw.
 */
const dialog = () => screen.queryByTestId('delete-account-dialog');

/**
 * The reason has to be tapped first, because the continue button has no handler until one is
 * chosen.
 */
async function openDialogFor(label: string) {
  fireEvent.click(reasonButton(label));
  fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
  await waitFor(() => expect(dialog()).not.toBeNull());
}

describe('LeaveReasonList', () => {
  it('shows the short name, else the name, in the served order', () => {
    showReasons();
    // Filtering on `pressed: false` matches only buttons that carry `aria-pressed`, so the rows
    // are returned and the continue button is left out.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      'Tạm nghỉ',
      'Tôi đã tìm được người phù hợp',
    ]);
  });

  it('"Tiếp tục" does nothing until a reason is chosen', () => {
    showReasons();
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('continue-disabled')).toBeTruthy();
  });

  it('keeps one reason chosen; tapping the chosen one keeps it', () => {
    showReasons();
    fireEvent.click(reasonButton('Tạm nghỉ'));
    fireEvent.click(reasonButton('Tôi đã tìm được người phù hợp'));
    fireEvent.click(reasonButton('Tôi đã tìm được người phù hợp'));
    expect(reasonButton('Tạm nghỉ').getAttribute('aria-pressed')).toBe('false');
    expect(reasonButton('Tôi đã tìm được người phù hợp').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('DeleteAccountDialog', () => {
  it('files the chosen reason, then marks the account, then signs out, and closes', async () => {
    const { steps } = showReasons();
    await openDialogFor('Tạm nghỉ');
    fireEvent.click(screen.getByRole('button', { name: 'Xóa tài khoản của tôi' }));
    // The sign-out service is fetched before anything is written, so a failure to get it leaves
    // neither a report nor a mark on the account.
    await waitFor(() => expect(steps).toEqual(['signOutService', 'report 101', 'request', 'signOut']));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.queryByText(DELETION_FAILED_TEXT)).toBeNull();
  });

  it('"Huỷ" writes nothing and keeps the chosen reason', async () => {
    const { steps } = showReasons();
    await openDialogFor('Tạm nghỉ');
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(steps).toEqual([]);
    expect(reasonButton('Tạm nghỉ').getAttribute('aria-pressed')).toBe('true');
  });

  it('a double tap files one report', async () => {
    const { steps } = showReasons();
    await openDialogFor('Tạm nghỉ');
    const confirm = screen.getByRole('button', { name: 'Xóa tài khoản của tôi' });
    // Both clicks are fired with no await between them, so the second arrives while the first run
    // is still pending. Waiting for "signOut", the last step, before counting means the first run
    // has gone all the way through.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(steps).toContain('signOut'));
    expect(steps.filter((s) => s.startsWith('report'))).toHaveLength(1);
  });

  // Each row gives a title, the step that fails and the steps expected to be complete by then. The
  // rows cover the three steps inside the `try` of `deleteAccount`; a failing sign-out lies
  // outside it and has its own test.
  it.each([
    ['getting the sign-out', 'signOutService', []],
    ['filing the reason', 'report', ['signOutService']],
    ['marking the account', 'request', ['signOutService', 'report 101']],
  ] as const)(
    'when %s fails: later steps are skipped, the member is told, the error is reported and she stays signed in',
    async (_, failing, done) => {
      const { steps, log } = showReasons(failing);
      await openDialogFor('Tạm nghỉ');
      fireEvent.click(screen.getByRole('button', { name: 'Xóa tài khoản của tôi' }));
      await waitFor(() => expect(screen.getByText(DELETION_FAILED_TEXT)).toBeTruthy());
      expect(steps).toEqual(done);
      // The sheet stays open after such a failure, unlike after a failed sign-out, so the member
      // can try again from the same place.
      expect(dialog()).not.toBeNull();
      expect(log.error).toHaveBeenCalledWith('DeleteAccountDialog - deleteAccount', expect.any(Error));
      expect(uncaught).toHaveLength(1);
      // `deleteAccount` wraps these failures in `DeletionNotRequestedError`, but the wrapper is
      // not what should reach the uncaught handler.
      expect(uncaught[0]).not.toBeInstanceOf(DeletionNotRequestedError);
      // The button is usable again: a retry runs the steps once more.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Xóa tài khoản của tôi' })).not.toBeDisabled(),
      );
    },
  );

  it('when only the sign-out fails, the request stands, the sheet closes and the error is not hidden', async () => {
    const { steps } = showReasons('signOut');
    await openDialogFor('Tạm nghỉ');
    fireEvent.click(screen.getByRole('button', { name: 'Xóa tài khoản của tôi' }));
    await waitFor(() => expect(uncaught).toHaveLength(1));
    // "signOut" is missing because it threw before being recorded, while "request" shows that the
    // account had already been marked. That is why the failure text, which belongs to a deletion
    // that was not requested, must not appear.
    expect(steps).toEqual(['signOutService', 'report 101', 'request']);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.queryByText(DELETION_FAILED_TEXT)).toBeNull();
  });
});

describe('DeleteConfirmationPage', () => {
  it('logs reasons that cannot be loaded and keeps the indicator', async () => {
    const { log } = renderWithScope(<DeleteConfirmationPage />, [
      appLeaveReasonProvider.overrideWith(async () => {
        throw new Error('offline');
      }),
    ]);
    await waitFor(() => expect(log.error).toHaveBeenCalledWith('DeleteConfirmationPage', expect.any(Error)));
    expect(screen.queryByTestId('delete-confirmation-body')).toBeNull();
    // The cancel button is part of the app bar, so a member whose reasons never load still has a
    // way out.
    expect(screen.getByRole('button', { name: 'Huỷ' })).toBeTruthy();
  });

  it('lists the served reasons', async () => {
    renderWithScope(<DeleteConfirmationPage />, [appLeaveReasonProvider.overrideWithValue([RESTING])]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tạm nghỉ' })).toBeTruthy());
  });
});

describe('the other controls of the flow', () => {
  it('"Huỷ" in the app bar goes to the account tab', () => {
    renderWithScope(<CancelDeletionButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
    expect(navigation.go).toHaveBeenCalledWith('account');
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['pauses without asking, then closes', null, true],
    ['stays when pausing fails', 'pause', false],
  ] as const)('"Tạm dừng ghép đôi" %s', async (_, failing, closes) => {
    // The table's "pause" is not a member of `Step` either, so it needs the same cast as in the
    // fake.
    const world = deletionWorld(failing as Step | null);
    renderWithScope(
      <>
        <DeleteAccountPage />
        <ModalSheetHost />
      </>,
      world.overrides,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tạm dừng ghép đôi' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tạm dừng ghép đôi' })).not.toBeDisabled());
    expect(world.steps).toEqual(closes ? ['pause'] : []);
    // The page closes by one `pop` after a successful pause and by none after a failed one. The
    // absent dialog checks that pausing from this page asks for no confirmation.
    expect(navigation.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Xóa tài khoản của tôi" moves on to the reasons', () => {
    renderWithScope(<DeleteAccountPage />, deletionWorld().overrides);
    fireEvent.click(screen.getByRole('button', { name: 'Xóa tài khoản của tôi' }));
    expect(navigation.push).toHaveBeenCalledWith('delete-account-confirmation');
  });

  it('"Huỷ xoá tài khoản" calls the deletion off and navigates nowhere', async () => {
    const world = deletionWorld();
    renderWithScope(<PendingDeletionPage />, world.overrides);
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ xoá tài khoản' }));
    await waitFor(() => expect(world.steps).toEqual(['cancel']));
    // The page itself does not navigate after cancelling; moving on is left to the redirect.
    expect(navigation.go).not.toHaveBeenCalled();
  });
});
