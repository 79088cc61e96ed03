/*
 * Renders DirectChatView with every provider it and its list watch replaced by fixed streams, so
 * what appears depends only on the messages and the connection passed in. The cases cover text
 * coming from the other member: markup in a message, a stream that fails after a good value, and
 * avatar addresses of different schemes. Each one goes through show(), which mounts the view and
 * waits for the streams before the document is queried.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userUidProvider } from '../../../app/providers';
import { createStream, type Stream, streamOf } from '../../../app/state';
import {
  DateTime,
  DatingAccount,
  EgoNetConnection,
  FanOutDatingMatch,
  FanOutDatingProfile,
  FanOutDirectChat,
  type Message,
  MessageText,
} from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { DatingAccountNotifier, datingAccountProvider } from '../../account';
import { directChatIsTypingProvider, directChatMessagesProvider } from '../directChatProviders';
import { DirectChatView } from './DirectChatView';

/**
 * Date counts months from zero, so month 4 is May.
 */
const when = DateTime.fromDate(new Date(2026, 4, 1, 9, 0));

/**
 * The signed-in side is 'a' and the other member is 'b'. Both the match and the chat exist, and
 * only the avatar address varies between tests.
 */
function connection(avatarUrl: string | null = null) {
  return new EgoNetConnection({
    egoUserId: 'a',
    alterUserId: 'b',
    alterProfile: new FanOutDatingProfile({
      userId: 'b',
      createdAt: when,
      updatedAt: when,
      fullName: '<b>Khang</b>',
      avatarUrl,
    }),
    datingMatch: new FanOutDatingMatch({ existing: true, id: 'match1', createdAt: when }),
    directChat: new FanOutDirectChat({ existing: true, id: 'chat1' }),
  });
}

/**
 * Sent by 'b', so the row is drawn on the other member's side, the only side that has an avatar.
 * The text doubles as the id, so two messages in one list need different texts.
 */
const text = (value: string) =>
  new MessageText({ id: value, chatId: 'chat1', senderId: 'b', text: value, createdAt: when });

async function show(messages: Stream<Message[]>, value = connection()) {
  class Account extends DatingAccountNotifier {
    override build(): Stream<DatingAccount | null> {
      return streamOf(new DatingAccount({ userId: 'a', status: 'active' }));
    }
  }
  const view = renderWithScope(<DirectChatView connection={value} />, [
    userUidProvider.overrideWith(() => streamOf('a')),
    datingAccountProvider.overrideWith(() => new Account()),
    directChatMessagesProvider.overrideWith(() => messages),
    directChatIsTypingProvider.overrideWith(() => streamOf(null)),
  ]);
  // The streams deliver asynchronously. Waiting 20 ms inside act lets their values and the
  // resulting renders settle, otherwise the queries could run against the empty first render.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return view;
}

describe('DirectChatView', () => {
  it('shows a peer’s markup as plain text', async () => {
    await show(streamOf([text('<img src=x onerror=alert(1)>')]));
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // The text match shows the markup is displayed literally; this check shows that no element was
    // built from it as well.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('keeps the list it showed when a message cannot be read', async () => {
    await show(
      createStream<Message[]>((sink) => {
        // The value must come before the error: the test is about a list that has already been
        // shown surviving a later failure.
        sink.next([text('Chào Vy')]);
        sink.error(new Error('Invalid union type "poll"!'));
      }),
    );
    expect(screen.getByText('Chào Vy')).toBeTruthy();
  });

  it.each([
    ['javascript:alert(1)', 0],
    ['data:image/png;base64,AAAA', 0],
    ['https://example.com/a.jpg', 1],
  ])('loads the avatar %s only from an http(s) address', async (url, loaded) => {
    await show(streamOf([text('Chào Vy')]), connection(url));
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Sources are compared with the exact address, so other images on the page don't count. A
    // rejected address must appear on no image, the https one on exactly one.
    expect(sources.filter((src) => src === url)).toHaveLength(loaded);
  });
});
