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
