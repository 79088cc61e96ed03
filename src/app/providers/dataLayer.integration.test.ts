// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueDocuments } from '../../../local-backend/seed/catalogues';
import { systemChatProvider } from '../../features/chat';
import { myLikedConnectionRepoProvider } from '../../features/matchmaking';
import * as catalogues from '../../models/catalogue/catalogueProviders';
import { closeInProcessBackends, openInProcessBackend, until } from '../../testing/inProcessBackend';
import type { AsyncValue } from '../state';
import { userUidProvider } from './userUidProvider';

/**
 * Each test opens its own backend, filled with the catalogue documents.
 */
const start = () => openInProcessBackend({ documents: catalogueDocuments() });

afterEach(closeInProcessBackends);

/**
 * True as soon as loading ends, whatever the outcome, so callers still check the value.
 */
const loaded = <T>(value: AsyncValue<T>) => !value.isLoading;

describe('data layer on the local backend', () => {
  it('reads every seeded catalogue', async () => {
    const { engine, backend, container } = await start();
    await backend.auth.signInWithSession(engine.startSession('alice'));
    // Takes every export of the catalogue module except the two that need an argument; those are
    // read separately below.
    const singles = Object.entries(catalogues).filter(
      ([name]) => !['parishEnumProvider', 'saintNameEnumProvider'].includes(name),
    );
    // A fixed count, so that adding or removing a catalogue export has to be acknowledged here.
    expect(singles).toHaveLength(18);
    for (const [name, p] of singles) {
      // The entries have differing provider types; the cast picks one of them, as just the list
      // length is used.
      const list = await container.readFuture(p as (typeof catalogues)['hobbyEnumProvider']);
      expect(list.length, name).toBeGreaterThan(0);
    }
    // Null asks for parishes without narrowing. Taking the diocese id from a returned parish
    // guarantees that the narrowed list has at least one match.
    const all = await container.readFuture(catalogues.parishEnumProvider(null));
    const dioceseId = all[0]!.dioceseId;
    const narrowed = await container.readFuture(catalogues.parishEnumProvider(dioceseId));
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((p) => p.dioceseId === dioceseId)).toBe(true);
    const male = await container.readFuture(catalogues.saintNameEnumProvider('male'));
    // Names marked for all genders belong to the narrowed list too, and the case of the stored
    // gender is ignored.
    expect(male.every((s) => ['male', 'all'].includes(s.gender!.toLowerCase()))).toBe(true);
  });

  it('follows sign-in and sign-out: the member id, the system chat and the connection repositories', async () => {
    const { engine, backend, container } = await start();
    // Written before sign-in, so the null seen while signed out is not due to a missing document.
    engine.adminWrite({
      kind: 'set',
      path: 'system_chats/alice',
      data: { user_id: 'alice', unseen_count: 2 },
      merge: false,
    });
    container.listen(systemChatProvider, () => {});
    container.listen(myLikedConnectionRepoProvider, () => {});
    expect((await until(container, systemChatProvider, loaded)).value).toBeNull();
    // Kept for the identity check below: sign-in must produce a new repository, not reuse this
    // one.
    const signedOutRepo = container.read(myLikedConnectionRepoProvider);

    await backend.auth.signInWithSession(engine.startSession('alice'));
    expect((await until(container, userUidProvider, (v) => v.value === 'alice')).value).toBe('alice');
    const chat = await until(container, systemChatProvider, (v) => v.value != null);
    expect(chat.value?.unseenCount).toBe(2);
    expect(container.read(myLikedConnectionRepoProvider)).not.toBe(signedOutRepo);

    await backend.auth.signOut();
    await until(container, userUidProvider, (v) => v.value === null);
    // Asks for a finished load as well as null, so a state passed through while reloading does not
    // count.
    expect(
      (await until(container, systemChatProvider, (v) => loaded(v) && v.value === null)).value,
    ).toBeNull();
  });
});
