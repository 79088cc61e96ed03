/*
 * Runs the whole report page with stubbed reasons, a stubbed report notifier and a mocked router,
 * on fake timers. The first group covers when the button may be pressed and what shows for odd,
 * empty or failed catalogues. The second follows a send through its message, its delayed
 * navigation, an early exit and a retry. Filed reports and the planned failure live in module
 * variables that are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { go } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { EnumerableReportReason } from '../../../models';
import { appProblemReasonProvider } from '../../../models/catalogue/catalogueProviders';
import { renderWithScope } from '../../../testing/render';
import { SnackMessageHost } from '../../../ui_kit/snack/SnackMessageHost';
import { clearSnackMessages } from '../../../ui_kit/snack/snackMessages';
import { AppReportNotifier, appReportProvider } from '../../safety';
import { ReportProblemPage } from './ReportProblemPage';
import { REPORT_PROBLEM_FAILED, REPORT_PROBLEM_THANKS } from './submitReportProblem';

// Vitest hoists this above the imports, so the page and this test share the same mocked go.
vi.mock('../../../app/router/navigation', () => ({
  go: vi.fn(async () => {}),
  push: vi.fn(async () => undefined),
  pop: vi.fn(),
}));

/**
 * Radios are looked up by the short name, not the full one: "Lỗi tải ảnh" finds reason 201.
 */
const reason = (id: string, name: string, shortenName: string | null) =>
  new EnumerableReportReason({ id, name, shortenName, groupId: 'app_problem', groupName: 'Vấn đề' });
const REASONS = [
  reason('200', 'Ứng dụng chạy chậm', 'Chậm hoặc treo'),
  reason('201', 'Không tải được ảnh', 'Lỗi tải ảnh'),
];

let filed: Array<[string, string]> = [];
/**
 * Stays in force until set back to null, so every send fails while it holds an error.
 */
let failNext: Error | null = null;
/**
 * Records the reason's id and the text exactly as received, which lets a test see that trimming
 * happened before the call. A failure throws before the push, so a failed try leaves no entry.
 */
class StubReports extends AppReportNotifier {
  override async reportProblem(chosen: EnumerableReportReason, description: string) {
    if (failNext) throw failNext;
    filed.push([chosen.id, description]);
  }
}

/**
 * The message host is rendered beside the page because the thanks and failure texts appear there.
 * Passing a promise lets a test choose a loaded, empty or failed catalogue.
 */
function show(reasons: Promise<EnumerableReportReason[]> = Promise.resolve(REASONS)) {
  return renderWithScope(
    <>
      <ReportProblemPage />
      <SnackMessageHost />
    </>,
    [
      appProblemReasonProvider.overrideWith(() => reasons),
      appReportProvider.overrideWith(() => new StubReports()),
    ],
  );
}

const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
/**
 * Looks the button up anew at each call, since the form swaps the element when the rule's answer
 * changes.
 */
const sendButton = () => screen.getByRole('button', { name: 'Gửi đi' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Null means no message is on screen, which differs from an empty one.
 */
const status = () => screen.queryByRole('status')?.textContent ?? null;

async function fillAndSend(text = '  Không gửi được ảnh  ') {
  // Lets the reasons promise settle; before that the form and its radios do not exist.
  await act(async () => {});
  fireEvent.click(screen.getByRole('radio', { name: 'Lỗi tải ảnh' }));
  type(text);
  // The async act also waits for the promises started by the click, so the message is already
  // visible when the helper returns.
  await act(async () => {
    fireEvent.click(sendButton());
  });
}

beforeEach(() => {
  // Must come before the render, so that the page's timers are made on the fake clock.
  vi.useFakeTimers();
  filed = [];
  failNext = null;
  // Clears the recorded calls but keeps the async implementation; the mock is shared by all tests
  // here.
  vi.mocked(go).mockClear();
});

afterEach(() => {
  // Runs while the fake clock is still installed, as the messages were timed on it.
  act(() => clearSnackMessages());
  vi.useRealTimers();
});

describe('ReportProblemPage send button', () => {
  it('follows the reason and the trimmed description', async () => {
    show();
    await act(async () => {});
    const disabled = () => sendButton().hasAttribute('disabled');
    type('Không gửi được ảnh');
    expect(disabled()).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Lỗi tải ảnh' }));
    expect(disabled()).toBe(false);
    // Trimmed, this is 9 units, one short of the 10 required, although the raw text has 15.
    type('   Không gửi   ');
    expect(disabled()).toBe(true);
    // Tapping the chosen reason again keeps it.
    type('Không gửi được');
    fireEvent.click(screen.getByRole('radio', { name: 'Lỗi tải ảnh' }));
    expect(screen.getByRole('radio', { name: 'Lỗi tải ảnh' }).getAttribute('aria-checked')).toBe('true');
    expect(disabled()).toBe(false);
  });

  it('draws a label that holds markup as text', async () => {
    // The markup sits in the short name, the part used as the label. Finding a radio with that
    // literal name shows that it was drawn as text, and the next check that no image element was
    // made.
    show(Promise.resolve([reason('205', 'Vấn đề khác', '<img src=x onerror=alert(1)>')]));
    await act(async () => {});
    expect(screen.getByRole('radio', { name: '<img src=x onerror=alert(1)>' })).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('can never send from an empty catalogue', async () => {
    show(Promise.resolve([]));
    await act(async () => {});
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // Long enough by itself, so the missing reason is what keeps the button disabled.
    type('Một mô tả đủ dài về sự cố');
    expect(sendButton().hasAttribute('disabled')).toBe(true);
  });

  it('keeps the indicator and logs when the catalogue fails', async () => {
    const failure = new Error('no catalogue');
    const { log } = show(Promise.reject(failure));
    // Settles the rejection and runs the effect that logs it.
    await act(async () => {});
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gửi đi' })).toBeNull();
    expect(log.error).toHaveBeenCalledWith('ReportProblemPage', failure);
  });
});

describe('submitReportProblem', () => {
  it('files the trimmed text, thanks for 4 s and goes to the account tab after 1 s', async () => {
    show();
    await fillAndSend();
    // The helper typed two spaces on each side; the filed text has none.
    expect(filed).toEqual([['201', 'Không gửi được ảnh']]);
    expect(status()).toBe(REPORT_PROBLEM_THANKS);
    // 999 ms and then 1 ms pin the navigation to exactly 1000 ms after the send.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(go).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(RouteNames.account);
    // 1000 + 2999 = 3999 ms, so the thanks must still show; the last millisecond reaches 4000 and
    // removes it. The mocked go leaves the page mounted, so the message can be watched past the
    // navigation.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(status()).toBe(REPORT_PROBLEM_THANKS);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(status()).toBeNull();
  });

  it('does not navigate once the page has left within that second', async () => {
    const { unmount } = show();
    await fillAndSend();
    // Halfway to the 1000 ms mark, so the navigation timer is still pending when the page
    // unmounts.
    await act(() => vi.advanceTimersByTimeAsync(500));
    unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(go).not.toHaveBeenCalled();
  });

  it('says a failed send failed, stays, and keeps the form for another try', async () => {
    failNext = new Error('No reporter profile: none');
    const { log } = show();
    await fillAndSend('Không gửi được ảnh');
    expect(log.error).toHaveBeenCalledWith('ReportProblemPage', failNext);
    expect(status()).toBe(REPORT_PROBLEM_FAILED);
    // Well past the 1 s at which a successful send would have navigated.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(go).not.toHaveBeenCalled();
    expect(screen.queryByText(REPORT_PROBLEM_THANKS)).toBeNull();
    expect(field().value).toBe('Không gửi được ảnh');
    expect(screen.getByRole('radio', { name: 'Lỗi tải ảnh' }).getAttribute('aria-checked')).toBe('true');
    // The button is usable again: a second try goes through.
    failNext = null;
    await act(async () => {
      fireEvent.click(sendButton());
    });
    // One entry only: the first try threw before it was recorded.
    expect(filed).toEqual([['201', 'Không gửi được ảnh']]);
    expect(status()).toBe(REPORT_PROBLEM_THANKS);
  });
});
