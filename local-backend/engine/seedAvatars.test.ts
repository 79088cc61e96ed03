// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pngBytes } from '../testing/fixtures';
import { Engine } from './engine';

const PHOTO = 'photos/lan/0-a.png';

describe('seeded connections', () => {
  it.each([
    ['a stored avatar', { avatar_uri: PHOTO }, true],
    ['an avatar that was never stored', { avatar_uri: 'photos/lan/0-missing.png' }, false],
    ['no avatar', {}, false],
  ])('with %s get a download address only when it can be served', (_name, profile, hasAddress) => {
    const engine = new Engine();
    engine.applySeed({
      accounts: [],
      documents: [
        {
          path: 'dating_egonets/me/alters/lan',
          data: { ego_user_id: 'me', alter_user_id: 'lan', alter_profile: { user_id: 'lan', ...profile } },
        },
      ],
      storage: [{ path: PHOTO, contentType: 'image/png', bytes: pngBytes(4, 4) }],
      directChatMembers: {},
    });
    const stored = engine.adminGet('dating_egonets/me/alters/lan');
    const url = (stored?.alter_profile as Record<string, unknown> | undefined)?.avatar_url;
    if (hasAddress) expect(url).toEqual(expect.stringContaining(encodeURIComponent(PHOTO)));
    else expect(url).toBeUndefined();
  });
});

describe('seeded conversations', () => {
  it('keep the unseen counts the seed gives: seeded messages are not counted again', async () => {
    const engine = new Engine();
    engine.applySeed({
      accounts: [],
      documents: [
        {
          path: 'dating_egonets/me/alters/lan',
          data: { ego_user_id: 'me', alter_user_id: 'lan', direct_chat: { existing: true, unseen_count: 2 } },
        },
        {
          path: 'direct_chats/c1/messages/m1',
          data: { sender_id: 'lan', text: 'Chào', message_type: 'text' },
        },
      ],
      storage: [],
      directChatMembers: { c1: ['me', 'lan'] },
    });
    await engine.settled();
    expect(engine.chatMembers('c1')).toEqual(['me', 'lan']);
    const chat = engine.adminGet('dating_egonets/me/alters/lan')?.direct_chat as Record<string, unknown>;
    expect(chat.unseen_count).toBe(2);
  });
});
