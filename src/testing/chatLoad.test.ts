// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startLocalBackend } from '../../local-backend/server';
import { runChatLoad } from './chatLoad';

describe('many members talking on one local backend', () => {
  let dir: string;
  let backend: RunningBackend;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kovra-chat-load-'));
    // Port 0 lets the system pick a free port, so the address is read from `backend.url`.
    // runChatLoad needs the test controls to drop connections and read stored documents.
    backend = await startLocalBackend({
      port: 0,
      host: '127.0.0.1',
      dataDir: dir,
      testControls: true,
      seed: () => ({ accounts: [], documents: [], storage: [], directChatMembers: {} }),
    });
  });

  afterAll(async () => {
    // Closing comes first, so the backend is not still using its data directory when that is
    // deleted.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('stores every confirmed message once, in order, with the counts and matches right, through a dropped connection', async () => {
    // Each of the 20 members sends 500 / 20 = 25 messages; the drop is triggered at a seeded point
    // between 25 and 474 confirmed sends.
    const result = await runChatLoad({
      baseUrl: backend.url,
      members: 20,
      messages: 500,
      pauseMs: [0, 10],
      drops: 1,
    });
    expect(result.problems).toEqual([]);
    expect(result).toMatchObject({
      conversations: 10,
      confirmed: 500,
      lost: 0,
      duplicated: 0,
      outOfOrder: 0,
      unseenWrong: 0,
      matchesWrong: 0,
    });
  }, 120_000);
});
