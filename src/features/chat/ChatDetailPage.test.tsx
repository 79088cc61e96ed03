/*
 * Renders the chat page of member a with member b over overridden providers, then checks which
 * body, bar and composer appear and which presence calls are made. `show` mounts the page from one
 * connection, an account status and a message list, and hands back the render result together with
 * a live record of presence calls. The later cases send app pause and resume notices through the
 * mounted page and compare that record in order.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { UserPresence } from '../../app/presence/userPresence';
import { userPresenceProvider } from '../../app/presence/userPresence';
import { userUidProvider } from '../../app/providers';
import { type Stream, streamOf } from '../../app/state';
import {
  DateTime,
  DatingAccount,
  EgoNetConnection,
  FanOutDatingMatch,
  FanOutDatingProfile,
  FanOutDirectChat,
  FanOutInstantMatch,
  type Message,
  MessageText,
} from '../../models';
import { notifyAppPaused, notifyAppResumed } from '../../platform/lifecycle/appLifecycle';
import { renderWithScope } from '../../testing/render';
import { DatingAccountNotifier, datingAccountProvider } from '../account';
import { egoNetConnectionStreamProvider } from '../matchmaking';
import { ChatDetailPage } from './ChatDetailPage';
import { directChatIsTypingProvider, directChatMessagesProvider } from './directChatProviders';

/**
 * Month index 4 is May, because JavaScript months count from 0; the match-date test relies on this
 * reading 01/05/2026.
 */
const when = DateTime.fromDate(new Date(2026, 4, 1, 9, 0));
const profile = new FanOutDatingProfile({
  userId: 'b',
  createdAt: when,
  updatedAt: when,
  fullName: 'Trần Minh Khang',
});

/**
 * A matched pair with an existing chat. The spread comes last, so a case replaces a whole field,
 * as with `directChat: null`, and nothing is merged into the default one.
 */
function connection(fields: Partial<ConstructorParameters<typeof EgoNetConnection>[0]> = {}) {
  return new EgoNetConnection({
    egoUserId: 'a',
    alterUserId: 'b',
    alterProfile: profile,
    datingMatch: new FanOutDatingMatch({ existing: true, id: 'match1', createdAt: when }),
    directChat: new FanOutDirectChat({ existing: true, id: 'chat1' }),
    ...fields,
  });
}

/**
 * The text doubles as the id, so two messages with the same text in one list would share an id.
 */
const message = (text: string) =>
  new MessageText({ id: text, chatId: 'chat1', senderId: 'b', text, createdAt: when });

/**
 * The defaults apply only to omitted options: leaving out `status` gives an active account, while
 * an explicit `null` stays null and means there is no account at all.
 */
async function show(
  value: EgoNetConnection | null,
  {
    status = 'active',
    messages = [] as Message[],
  }: { status?: 'active' | 'inactive' | null; messages?: Message[] } = {},
) {
  // The fake service pushes into this same array that the caller receives, so a test has to empty
  // it in place; assigning a new array would lose the later entries.
  const presence: string[] = [];
  const service = {
    setDirectChatOpen: (id: string) => presence.push(`open ${id}`),
    setDirectChatClosed: (id: string) => presence.push(`closed ${id}`),
  } as unknown as UserPresence;
  class Account extends DatingAccountNotifier {
    override build(): Stream<DatingAccount | null> {
      return streamOf(status === null ? null : new DatingAccount({ userId: 'a', status }));
    }
  }
  const view = renderWithScope(<ChatDetailPage alterUserId="b" />, [
    egoNetConnectionStreamProvider.overrideWith(() => streamOf(value)),
    userPresenceProvider.overrideWithValue(service),
    userUidProvider.overrideWith(() => streamOf('a')),
    datingAccountProvider.overrideWith(() => new Account()),
    directChatMessagesProvider.overrideWith(() => streamOf(messages)),
    directChatIsTypingProvider.overrideWith(() => streamOf(null)),
  ]);
  // A real 20 ms wait inside `act` lets the streams deliver and the effects they set off run
  // before a test looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return { ...view, presence };
}

const composer = () => screen.queryByRole('textbox', { name: 'Soạn tin nhắn' });

describe('ChatDetailPage', () => {
  // The third column names the body expected. Only `accepted: false` counts as an invitation; an
  // instant match whose `accepted` is unset falls through to the conversation.
  it.each([
    ['ended by the other member', connection({ alterTerminated: true }), 'ended'],
    ['ended by the member', connection({ egoTerminated: true }), 'ended'],
    [
      'a pending instant match',
      connection({ instantMatch: new FanOutInstantMatch({ existing: true, accepted: false }) }),
      'invitation',
    ],
    [
      'an accepted instant match',
      connection({ instantMatch: new FanOutInstantMatch({ existing: true, accepted: true }) }),
      'conversation',
    ],
    [
      'an instant match without an answer yet',
      connection({ instantMatch: new FanOutInstantMatch({ existing: true }) }),
      'conversation',
    ],
    ['no connection', null, 'empty'],
    [
      'a connection without a match date',
      connection({ datingMatch: new FanOutDatingMatch({ id: 'm' }) }),
      'empty',
    ],
  ])('%s shows %s', async (_name, value, expected) => {
    // Each case gets the same message, so its text on screen shows that the conversation was
    // drawn, and its absence that another body, or none, took its place.
    const { presence } = await show(value, { messages: [message('Chào Vy')] });
    expect(screen.queryByText('Kết nối của hai bạn đã bị huỷ.') !== null).toBe(expected === 'ended');
    expect(screen.queryByText('Chào Vy') !== null).toBe(expected === 'conversation');
    expect(screen.queryByTestId('chat-bar-name') !== null).toBe(expected !== 'empty');
    expect(screen.queryByTestId('instant-match-chat') !== null).toBe(expected === 'invitation');
    if (expected === 'ended') expect(composer()).toBeNull();
    // An ended chat is read-only: the member is never marked present in it.
    if (expected === 'ended') expect(presence).toEqual([]);
  });

  it.each([
    ['active', true],
    ['inactive', false],
    [null, false],
  ] as const)('an account %s shows the composer: %s', async (status, shown) => {
    await show(connection(), { status, messages: [message('Chào Vy')] });
    expect(composer() !== null).toBe(shown);
  });

  it('a new match without messages shows the match date and the first-message note', async () => {
    await show(connection({ directChat: new FanOutDirectChat({ existing: false, id: 'chat1' }) }));
    expect(screen.getByText(/Kết đôi ngày/).textContent).toContain('01/05/2026');
    expect(screen.getByText('Bạn đã kết đôi thành công với Trần Minh Khang')).toBeTruthy();
    expect(screen.getByText('Hãy gửi cho nhau những tin nhắn đầu tiên')).toBeTruthy();
  });

  it('marks the chat open, closed across a pause, open on resume and closed on leaving', async () => {
    const { presence, unmount, log } = await show(connection(), { messages: [message('Chào Vy')] });
    // However often the page was mounted (StrictMode mounts it twice), the chat ends up open.
    expect(presence.at(-1)).toBe('open chat1');
    // Drops the entries made while mounting, so the list compared at the end starts with the
    // pause.
    presence.length = 0;
    act(() => notifyAppPaused());
    expect(log.debug.mock.calls.flat()).toContain(
      'ChatDetailPage - appLifecycleStateChange - previous:resumed - current:paused',
    );
    act(() => notifyAppResumed('paused'));
    unmount();
    expect(presence).toEqual(['closed chat1', 'open chat1', 'closed chat1']);
  });

  // `createdAt` stays set, so the page still takes the connection as usable and draws its body;
  // just the ids are gone, which is what silences both presence and the lifecycle log.
  it('without a chat id writes no presence and logs no lifecycle line', async () => {
    const { presence, log } = await show(
      connection({ directChat: null, datingMatch: new FanOutDatingMatch({ createdAt: when }) }),
    );
    act(() => notifyAppPaused());
    act(() => notifyAppResumed('paused'));
    expect(presence).toEqual([]);
    expect(log.debug.mock.calls.flat().join(' ')).not.toContain('appLifecycleStateChange');
    expect(composer()).toBeNull();
  });
});
