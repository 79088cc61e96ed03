/*
 * Exercises the instant-match page against an in-process backend, from reading the quota to
 * closing the page. showPage seeds the documents, signs in as alice, swaps the local action
 * notifier for one that records its calls, spies on the engine and waits for the page to leave its
 * loading state. The tests then type and press through the helpers it returns, and check the
 * payload, the local record, the snack message and what pop received. Navigation is mocked, so a
 * call to pop is the sign that a send has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLoggerProvider } from '../../../app/logging';
import { pop } from '../../../app/router/navigation';
import { ProviderScope } from '../../../app/state';
import { type DatingActionType, DatingProfile } from '../../../models';
import type { DocumentData } from '../../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend } from '../../../testing/inProcessBackend';
import { spyLogger } from '../../../testing/logging';
import { SnackMessageHost } from '../../../ui_kit/snack/SnackMessageHost';
import { clearSnackMessages, currentSnackMessage } from '../../../ui_kit/snack/snackMessages';
import { DatingActionNotifier, datingActionProvider } from '../datingActionProvider';
import { datingMatchProvider } from './datingMatchProvider';
import { InstantMatchPage } from './InstantMatchPage';
import { ALREADY_MATCHED_TEXT, instantMatchSentText } from './instantMatchTexts';

// With pop mocked nothing really closes: the page stays mounted after a send, which is what lets
// the tests look at the field afterwards.
vi.mock('../../../app/router/navigation', () => ({ pop: vi.fn(), push: vi.fn(), go: vi.fn() }));

// The recorded pop calls have to go between tests, because the send helper waits for the first
// one; a call left from an earlier test would end that wait at once.
afterEach(() => {
  closeInProcessBackends();
  clearSnackMessages();
  vi.mocked(pop).mockReset();
});

/**
 * Today in UTC as a number of the form yyyymmdd. getUTCMonth counts from 0, hence the + 1: the 5th
 * of March adds 300 + 5, so the key ends in 0305.
 */
function todayKey(): number {
  const d = new Date();
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

const binh = new DatingProfile({ userId: 'binh', fullName: 'Bình' });

/**
 * The two documents the page's count is drawn from: what is left of today's allowance, filed under
 * today's key, and the lasting balance. quota(3, 1) makes 4 uses in all.
 */
function quota(day: number, balance: number): Array<{ path: string; data: DocumentData }> {
  return [
    { path: 'dating_balance/alice', data: { user_id: 'alice', instant_match: balance } },
    {
      path: `dating_balance/alice/daily_action_remaining/${todayKey()}`,
      data: { user_id: 'alice', date_key: todayKey(), instant_match: day },
    },
  ];
}

/**
 * The invited member as the backend knows them. Leaving these two out is how the not-found case is
 * produced.
 */
const invitee: Array<{ path: string; data: DocumentData }> = [
  { path: 'dating_profiles/binh', data: { user_id: 'binh', full_name: 'Bình' } },
  { path: 'dating_accounts/binh', data: { user_id: 'binh', status: 'active' } },
];

/**
 * Lets real time pass, about 50 ms in five short waits, inside act so that React applies the state
 * updates that arrive meanwhile.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
  });

/**
 * Gives up without an error after 100 rounds, roughly five seconds; a condition that never came
 * true shows up in the assertion that follows.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await settle();
}

async function showPage(
  options: { documents?: Array<{ path: string; data: DocumentData }>; recordFails?: boolean } = {},
) {
  const backend = await openInProcessBackend({
    documents: options.documents ?? [...quota(4, 4), ...invitee],
  });
  await backend.signIn('alice');
  const recorded: Array<[DatingActionType, string]> = [];
  // Stands in for the local action store. The attempt is noted before the optional throw, so a
  // failing record still appears in recorded.
  class Actions extends DatingActionNotifier {
    override build() {
      return null as never;
    }
    override async recordAction(type: DatingActionType, other: string) {
      recorded.push([type, other]);
      if (options.recordFails) throw new Error('database is closed');
    }
  }
  const log = spyLogger();
  const container = backend.createContainer({
    overrides: [
      datingActionProvider.overrideWith(() => new Actions()),
      appLoggerProvider.overrideWithValue(log.logger),
    ],
  });
  const calls: Array<[string, unknown]> = [];
  // The original is bound before the spy replaces it; calling backend.engine.call from inside the
  // mock would call the mock again without end.
  const call = backend.engine.call.bind(backend.engine);
  // Notes each engine call by name and data and then passes it on, so the backend still answers
  // for real. Other features' calls land here too, which is why the tests filter by name.
  vi.spyOn(backend.engine, 'call').mockImplementation((ctx, name, data) => {
    calls.push([name, data]);
    return call(ctx, name, data);
  });
  render(
    <ProviderScope container={container}>
      <SnackMessageHost />
      <InstantMatchPage profile={binh} />
    </ProviderScope>,
  );
  await until(() => screen.queryByTestId('instant-match-page')?.getAttribute('data-state') !== 'loading');
  const field = () => screen.queryByRole('textbox') as HTMLTextAreaElement | null;
  const type = (text: string) => fireEvent.change(field()!, { target: { value: text } });
  // Needs a greeting that is not blank: otherwise the button found is the inert one, pop is not
  // called and the wait runs to its limit.
  const send = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Gửi đi' }));
    await until(() => vi.mocked(pop).mock.calls.length > 0);
  };
  return { engine: backend.engine, container, recorded, calls, log, field, type, send };
}

const state = () => screen.getByTestId('instant-match-page').getAttribute('data-state');

describe('InstantMatchPage', () => {
  // The shown count is the day's allowance plus the balance, in two digits: 3 + 1 gives "04" and 6
  // + 6 gives "12". A null header marks the case where 0 + 0 leaves the used-up notice, whose
  // button closes the page with no result.
  it.each<[string, number, number, string | null]>([
    ['3 today and 1 in the balance', 3, 1, 'Bạn còn 04 lượt sử dụng'],
    ['1 left', 1, 0, 'Bạn còn 01 lượt sử dụng'],
    ['12 left', 6, 6, 'Bạn còn 12 lượt sử dụng'],
    ['none left: the used-up variant', 0, 0, null],
  ])('%s', async (_, day, balance, header) => {
    await showPage({ documents: [...quota(day, balance), ...invitee] });
    if (header === null) {
      expect(state()).toBe('used-up');
      expect(screen.getByText(/Bạn đã hết lượt sử dụng kết đôi nhanh/)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
      await until(() => vi.mocked(pop).mock.calls.length > 0);
      expect(pop).toHaveBeenCalledWith();
    } else {
      expect(state()).toBe('send');
      expect(screen.getByText(header)).toBeTruthy();
    }
  });

  it('a blank greeting keeps "Gửi đi" inert', async () => {
    const { type, calls } = await showPage();
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Gửi đi' }));
    // Leaves time for a mistaken send to reach the engine before the test claims that none did.
    await settle();
    expect(calls.filter(([name]) => name.startsWith('datingMatch'))).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends the greeting trimmed, records the instant match, tells of it and closes with instantMatch', async () => {
    const { type, send, calls, recorded, engine, field } = await showPage();
    type('  Chào bạn  ');
    await send();
    expect(calls.filter(([name]) => name === 'datingMatch-newInstantMatch')).toEqual([
      ['datingMatch-newInstantMatch', { invitee: 'binh', utm_source: 'discovery', message: 'Chào bạn' }],
    ]);
    expect(recorded).toEqual([['instantMatch', 'binh']]);
    // recordAction is replaced here, so an empty collection shows that the send itself writes no
    // dating_actions document on the backend.
    expect(engine.adminQuery({ path: 'dating_actions', filter: null, orderBy: [], limit: null })).toEqual([]);
    expect(currentSnackMessage()?.text).toBe(instantMatchSentText('Bình'));
    expect(pop).toHaveBeenCalledExactlyOnceWith('instantMatch');
    expect(field()?.value ?? '').toBe('');
  });

  // Calls the notifier directly, since the page's inert button would stop a blank greeting
  // earlier. Blank and empty text must leave out the message key, while " \n Chào \t" goes out as
  // "Chào".
  it.each([
    ['a blank greeting', '   ', { invitee: 'binh', utm_source: 'discovery' }],
    ['an empty greeting', '', { invitee: 'binh', utm_source: 'discovery' }],
    ['a greeting in blanks', ' \n Chào \t', { invitee: 'binh', utm_source: 'discovery', message: 'Chào' }],
  ])('sendInstantMatch with %s', async (_, greeting, payload) => {
    const { container, calls } = await showPage();
    await container.notifier(datingMatchProvider).sendInstantMatch('binh', greeting);
    expect(calls.filter(([name]) => name === 'datingMatch-newInstantMatch')).toEqual([
      ['datingMatch-newInstantMatch', payload],
    ]);
  });

  // The invitation is already taken when the record throws, so the error may only be logged: the
  // member sees the same message and the opener gets the same result as after a full success.
  it('a failing local record after the backend took the invitation still ends as sent', async () => {
    const { type, send, recorded, log } = await showPage({ recordFails: true });
    type('Chào bạn');
    await send();
    expect(recorded).toEqual([['instantMatch', 'binh']]);
    expect(log.logger.error).toHaveBeenCalledWith(
      'DatingMatchNotifier - sendInstantMatch - recordAction',
      expect.any(Error),
    );
    expect(currentSnackMessage()?.text).toBe(instantMatchSentText('Bình'));
    expect(pop).toHaveBeenCalledExactlyOnceWith('instantMatch');
  });

  // Both backend refusals close the page without a result and record nothing. The first seeds an
  // existing match between the two members and gets its own message; the second has no invitee
  // documents and gets none.
  it.each<[string, Array<{ path: string; data: DocumentData }>, string | null]>([
    [
      'already-exists: its message, no result',
      [
        ...quota(4, 4),
        ...invitee,
        { path: 'dating_egonets/binh/alters/alice', data: { dating_match: { existing: true, id: 'm' } } },
      ],
      ALREADY_MATCHED_TEXT,
    ],
    ['not-found: closes silently', quota(4, 4), null],
  ])('%s', async (_, documents, message) => {
    const { type, send, recorded, field } = await showPage({ documents });
    type('Chào bạn');
    await send();
    expect(recorded).toEqual([]);
    expect(currentSnackMessage()?.text ?? null).toBe(message);
    expect(pop).toHaveBeenCalledExactlyOnceWith();
    expect(field()?.value ?? '').toBe('');
  });

  // The limit counts graphemes, not UTF-16 units. A thumb with a skin tone takes 4 units, so 140
  // of them are 560 units long and still fit, and the 141st is cut; an "e" with a combining accent
  // is 2 units but one character.
  it.each([
    ['140 emoji with skin tones', '👍🏽'.repeat(141), '👍🏽'.repeat(140), '140/140'],
    ['letters with combining marks', 'e\u0301'.repeat(150), 'e\u0301'.repeat(140), '140/140'],
    ['Vietnamese text under the limit', 'Chào bạn', 'Chào bạn', '8/140'],
  ])('the greeting counts characters as read: %s', async (_, typed, kept, counter) => {
    const { type, field } = await showPage();
    type(typed);
    await settle();
    expect(field()!.value).toBe(kept);
    expect(screen.getByText(counter)).toBeTruthy();
  });
});
