// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { appLoggerProvider } from '../../app/logging';
import { DatingPhoto, DatingProfile } from '../../models';
import { Timestamp } from '../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../testing/inProcessBackend';
import { recordingLogger } from '../../testing/logging';
import { datingProfileProvider, withDownloadablePhotos } from './datingProfileProvider';

// Running after each test, this closes the backends even when an assertion has failed.
afterEach(closeInProcessBackends);

/**
 * Id, index and path all come from the same number. `extra` is spread last, so it can replace a
 * key as well as add one.
 */
const photo = (index: number, extra: Record<string, unknown> = {}) => ({
  id: `p${index}`,
  index,
  uri: `photos/alice/${index}-p.jpg`,
  processing_status: 'done',
  ...extra,
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

describe('withDownloadablePhotos', () => {
  // Storage gets objects for photos 0 and 2 but none for 1, so a failing lookup sits between two
  // that succeed and must not stop the later one.
  it('fills each address from storage; a missing object leaves its photo as stored, logged once', async () => {
    // Photo 1 carries this address from the start, and it must survive the failed lookup instead
    // of being cleared.
    const stale = 'http://old.example/1.jpg';
    const stored = [photo(0), photo(1, { download_url: stale }), photo(2)];
    const opened = await openInProcessBackend({
      storage: [0, 2].map((i) => ({
        path: `photos/alice/${i}-p.jpg`,
        contentType: 'image/jpeg',
        bytes: JPEG,
      })),
      prepare: (engine) => {
        engine.adminWrite({
          kind: 'set',
          path: 'dating_accounts/alice/registration_states/s1',
          data: {
            step: 'finish',
            deleted: false,
            created_at: new Timestamp(1, 0),
            profile: { user_id: 'alice' },
          },
          merge: false,
        });
        engine.adminWrite({
          kind: 'set',
          path: 'dating_profiles/alice',
          data: { user_id: 'alice', photos: stored },
          merge: false,
        });
      },
    });
    const log = recordingLogger();
    const container = opened.createContainer({
      overrides: [appLoggerProvider.overrideWithValue(log.logger)],
    });
    await opened.signIn('alice', container);
    container.listen(datingProfileProvider, () => {});
    // Ends on an error as well as on a value. A failed load then shows up as an empty id list
    // below instead of a wait that runs out.
    const value = await until(container, datingProfileProvider, (v) => v.value != null || v.hasError);

    const photos = value.value?.photos ?? [];
    expect(photos.map((p) => p.id)).toEqual(['p0', 'p1', 'p2']);
    // Compares against the stored entry read through `fromJson`, so the check reaches beyond the
    // address.
    expect(photos[1]?.equals(DatingPhoto.fromJson(stored[1] as Record<string, unknown>))).toBe(true);
    // The object path is URL-encoded inside the address, with each `/` as `%2F`.
    expect(photos[0]?.downloadUrl).toContain('photos%2Falice%2F0-p.jpg');
    expect(photos[2]?.downloadUrl).toContain('photos%2Falice%2F2-p.jpg');
    expect(log.lines.filter((line) => line.includes('DatingProfile - withDownloadablePhotos'))).toHaveLength(
      1,
    );
  });

  it('asks for the next address only once the one before has answered', async () => {
    const events: string[] = [];
    // Lets the test decide when a lookup answers. Each callback records its `end` before it
    // resolves the promise.
    const pending: Array<() => void> = [];
    const resolve = (p: DatingPhoto) =>
      new Promise<DatingPhoto>((done) => {
        events.push(`start ${p.id}`);
        pending.push(() => {
          events.push(`end ${p.id}`);
          done(p.copyWith({ downloadUrl: `https://x/${p.id}` }));
        });
      });
    const profile = DatingProfile.fromJson({ user_id: 'u', photos: [photo(0), photo(1), photo(2)] });
    const result = withDownloadablePhotos(profile, recordingLogger().logger, resolve);
    // Each turn lets the code run up to its next lookup, then answers one. Lookups started
    // together would record three `start` events in a row and fail the order check.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      pending.shift()?.();
    }
    const photos = (await result).photos ?? [];
    expect(events).toEqual(['start p0', 'end p0', 'start p1', 'end p1', 'start p2', 'end p2']);
    expect(photos.map((p) => p.downloadUrl)).toEqual(['https://x/p0', 'https://x/p1', 'https://x/p2']);
  });

  it('gives a profile without a photo list back as it is', async () => {
    const profile = DatingProfile.fromJson({ user_id: 'u' });
    // `toBe` demands the same object, not an equal copy.
    expect(await withDownloadablePhotos(profile, recordingLogger().logger, () => Promise.reject())).toBe(
      profile,
    );
  });
});
