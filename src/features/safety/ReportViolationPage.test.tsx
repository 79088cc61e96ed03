/*
 * Drives the whole report page through its visible controls, with stubbed navigation, reason
 * catalogues and report notifier. A shared helper brings the page to the details step, and each
 * test then types a text and sends it. The outcomes are read from three records: the calls that
 * reached the notifier, the calls to `pop`, and the errors that ended up in the uncaught handler.
 * These records are module-level and are reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateTime,
  EnumerableReportReason,
  FanOutDatingProfile,
  type EnumerableReportReason as Reason,
} from '../../models';
import {
  violationUserBehaviorReasonProvider,
  violationUserPrivacyReasonProvider,
  violationUserProfileReasonProvider,
} from '../../models/catalogue/catalogueProviders';
import { renderWithScope } from '../../testing/render';
import { setUncaughtErrorHandler } from '../../ui_kit/errors';
import { AppReportNotifier, appReportProvider } from './appReportProvider';
import { ReportViolationPage } from './ReportViolationPage';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory returns has to be
 * created in `vi.hoisted`.
 */
const navigation = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('../../app/router/navigation', () => navigation);
vi.mock('../../app/router/useBackGuard', () => ({ useBackGuard: () => ({ release: () => {} }) }));

const KHANG = new FanOutDatingProfile({
  userId: 'demo-b',
  createdAt: DateTime.now(),
  updatedAt: DateTime.now(),
  fullName: 'Trần Minh Khang',
});
/**
 * The `groupId` matches the key of the first reason group, where the helper also supplies it.
 */
const FAKE_PHOTOS = new EnumerableReportReason({ id: '1', name: 'Ảnh giả mạo', groupId: 'user_profile' });

/**
 * One entry for each call: reported id, reason id, description.
 */
let sends: Array<[string, string, string]> = [];
/**
 * Decides how a send ends. It is read at call time, so a test can replace it between two sends.
 */
let answer: () => Promise<void> = () => Promise.resolve();
class StubReports extends AppReportNotifier {
  override async reportViolation(reported: FanOutDatingProfile, reason: Reason, description: string) {
    // Recorded before waiting, so a send that hangs or fails is counted too.
    sends.push([reported.userId, reason.id ?? '', description]);
    await answer();
  }
}

const uncaught: unknown[] = [];
let restoreHandler = () => {};

beforeEach(() => {
  sends = [];
  answer = () => Promise.resolve();
  uncaught.length = 0;
  navigation.pop.mockClear();
  // Collects errors that no caller handled; the returned function puts the former handler back
  // after the test.
  restoreHandler = setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => restoreHandler());

/** The page on its details step, with "Ảnh giả mạo" chosen. */
async function onDetailsStep() {
  // The two other catalogues are overridden with empty lists, because the step shows its indicator
  // until all three have a value.
  renderWithScope(<ReportViolationPage profile={KHANG} />, [
    violationUserProfileReasonProvider.overrideWithValue([FAKE_PHOTOS]),
    violationUserBehaviorReasonProvider.overrideWithValue([]),
    violationUserPrivacyReasonProvider.overrideWithValue([]),
    appReportProvider.overrideWith(() => new StubReports()),
  ]);
  fireEvent.click(await screen.findByRole('button', { name: 'Ảnh giả mạo' }));
  fireEvent.click(screen.getByRole('button', { name: 'Tiếp theo' }));
  const page = screen.getByTestId('report-violation-page');
  // `data-step` is the page's own step number, where 1 means details. Both steps are in the DOM
  // the whole time, so finding the textbox alone would not prove the move.
  await waitFor(() => expect(page.getAttribute('data-step')).toBe('1'));
  const details = screen.getByRole('textbox', { name: 'Thêm nhận xét' });
  return { page, details };
}

/**
 * Looked up afresh on each use: the unavailable and the available button are different components,
 * so an element kept from before the text changed would be stale.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Gửi đi' });

describe('ReportViolationPage', () => {
  it('keeps "Gửi đi" unavailable for a text of spaces and sends the text without its outer spaces', async () => {
    const { details } = await onDetailsStep();
    fireEvent.change(details, { target: { value: '   \n  ' } });
    expect(screen.getByTestId('disabled-button')).toHaveTextContent('Gửi đi');
    // The unavailable button is clicked on purpose, to show that the click does not reach the
    // notifier.
    fireEvent.click(sendButton()!);
    expect(sends).toEqual([]);
    fireEvent.change(details, { target: { value: '  Ảnh của người khác  ' } });
    fireEvent.click(sendButton()!);
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith('report'));
    // The two spaces on either side are gone, while those between the words remain.
    expect(sends).toEqual([['demo-b', '1', 'Ảnh của người khác']]);
  });

  it('sends once on a double tap', async () => {
    let finish = () => {};
    // The send stays pending until `finish` is called, which keeps the second tap inside the first
    // send.
    answer = () => new Promise<void>((resolve) => (finish = resolve));
    const { details } = await onDetailsStep();
    fireEvent.change(details, { target: { value: 'Ảnh của người khác' } });
    fireEvent.click(sendButton()!);
    fireEvent.click(sendButton()!);
    finish();
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(sends).toHaveLength(1);
  });

  it('stays on the details step with the text after a failed send, and the error is reported', async () => {
    // The rejection passes through the page's submit function and the button, and ends in the
    // uncaught handler.
    answer = () => Promise.reject(new Error('offline'));
    const { page, details } = await onDetailsStep();
    fireEvent.change(details, { target: { value: 'Ảnh của người khác' } });
    fireEvent.click(sendButton()!);
    await waitFor(() => expect(uncaught).toHaveLength(1));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(page.getAttribute('data-step')).toBe('1');
    // The field still holds the text, so a retry needs no new typing.
    expect(details).toHaveValue('Ảnh của người khác');
    // The send can be tried again.
    answer = () => Promise.resolve();
    // The button may still be busy right after the failure, so the retry waits until it is
    // enabled.
    await waitFor(() => expect(sendButton()).not.toBeDisabled());
    fireEvent.click(sendButton()!);
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith('report'));
    // The failed attempt and the retry both count.
    expect(sends).toHaveLength(2);
  });
});
