/**
 * Account deletion. A member asks for it by setting `in_deleting` on the account document; a trigger
 * files the request in `account_deletions/{uid}` (no client reads or writes it) and takes it back when
 * the flag is cleared. Once a request is 30 days old (engine time), the scheduled purge removes the
 * member's own data, anonymises what other members keep of them, and removes the sign-in account.
 */
import type { WriteSpec } from '../../src/platform/backend/firestore';
import { isPlainMap } from '../../src/platform/backend/local/shared/documentSemantics';
import {
  type DocumentData,
  serverTimestamp,
  Timestamp,
  type WriteData,
} from '../../src/platform/backend/values';
import type { Engine } from '../engine/engine';
import type { ScheduledDefinition, TriggerDefinition } from '../engine/registry';
import { ADMIN } from '../engine/rules';

export const ACCOUNT_DELETIONS = 'account_deletions';
export const PURGE_DELETED_ACCOUNTS = 'datingAccount-purgeDeletedAccounts';
/** How long a request waits before it is carried out: the member may still cancel it meanwhile. */
export const DELETION_DELAY_MS = 30 * 24 * 60 * 60 * 1000;

/** The member's own documents, each with everything under it. */
const OWN_ROOTS = [
  'dating_accounts',
  'dating_profiles',
  'dating_filters',
  'dating_balance',
  'ideal_partners',
  'dating_egonets',
  'system_chats',
  'dating_blocks',
  ACCOUNT_DELETIONS,
] as const;

const REPORT_ROOTS = ['report_problems', 'report_violations'] as const;

export const onDeletionFlagChanged: TriggerDefinition = {
  name: 'datingAccount-onDeletionFlagChanged',
  pattern: 'dating_accounts/{uid}',
  on: 'update',
  handler({ engine, params, before, after }) {
    const uid = params.uid!;
    const path = `${ACCOUNT_DELETIONS}/${uid}`;
    const was = before?.in_deleting === true;
    const is = after?.in_deleting === true;
    if (!was && is) {
      engine.adminWrite({
        kind: 'set',
        path,
        data: { user_id: uid, requested_at: serverTimestamp() },
        merge: false,
      });
    } else if (was && !is && engine.adminGet(path) !== null) {
      engine.adminWrite({ kind: 'delete', path });
    }
  },
};

function requestedAtMillis(data: DocumentData | null): number | null {
  const at = data?.requested_at;
  return at instanceof Timestamp ? at.toMillis() : null;
}

/** The paths of every stored document for which `keep` holds. */
function pathsWhere(engine: Engine, keep: (path: string, data: DocumentData) => boolean): string[] {
  const out: string[] = [];
  for (const [path, doc] of engine.docs) if (doc.data && keep(path, doc.data)) out.push(path);
  return out;
}

function participantOf(data: DocumentData, key: string): Record<string, unknown> | null {
  const value = data[key];
  return isPlainMap(value) ? value : null;
}

/** A short profile that names nobody: what a connection keeps of a member who has gone. */
function anonymisedAlterProfile(uid: string, data: DocumentData): WriteData {
  const before = participantOf(data, 'alter_profile');
  return {
    user_id: uid,
    created_at: before?.created_at instanceof Timestamp ? before.created_at : serverTimestamp(),
    updated_at: serverTimestamp(),
    full_name: '',
  };
}

/**
 * Carries out one request. The account document is read and the removal committed as one transaction:
 * a request whose account no longer says `in_deleting` (a cancel came first) removes nothing but the
 * request. Gives whether the member was removed.
 */
export function purgeAccount(engine: Engine, uid: string): boolean {
  const accountPath = `dating_accounts/${uid}`;
  const requestPath = `${ACCOUNT_DELETIONS}/${uid}`;
  const account = engine.documents.docs.get(accountPath);
  if (account?.data?.in_deleting !== true) {
    if (engine.adminGet(requestPath) !== null) engine.adminWrite({ kind: 'delete', path: requestPath });
    return false;
  }

  const chats = [...engine.chatMembersById].filter(([, members]) => members.includes(uid)).map(([id]) => id);
  const isOwn = (path: string) =>
    OWN_ROOTS.some((root) => path === `${root}/${uid}` || path.startsWith(`${root}/${uid}/`));
  const inChat = (path: string) => chats.some((chatId) => path.startsWith(`direct_chats/${chatId}/`));
  const deletes = pathsWhere(
    engine,
    (path, data) =>
      isOwn(path) || inChat(path) || (/^dating_actions\/[^/]+$/.test(path) && data.src_user_id === uid),
  );

  const writes: WriteSpec[] = deletes.map((path) => ({ kind: 'delete', path }));
  const alterPath = new RegExp(`^dating_egonets/([^/]+)/alters/${uid}$`);
  for (const path of pathsWhere(engine, (path) => alterPath.test(path) && !isOwn(path))) {
    const data = engine.adminGet(path)!;
    writes.push({
      kind: 'update',
      path,
      data: {
        alter_terminated: true,
        alter_profile: anonymisedAlterProfile(uid, data),
        updated_at: serverTimestamp(),
      },
    });
  }
  for (const root of REPORT_ROOTS) {
    const reportPath = new RegExp(`^${root}/[^/]+$`);
    for (const path of pathsWhere(engine, (path) => reportPath.test(path))) {
      const data = engine.adminGet(path)!;
      const update: Record<string, unknown> = {};
      for (const key of ['reporter', 'reported']) {
        const participant = participantOf(data, key);
        if (participant?.user_id === uid) update[key] = { user_id: uid };
      }
      if (Object.keys(update).length > 0) writes.push({ kind: 'update', path, data: update as never });
    }
  }
  engine.commit(ADMIN, writes, [{ path: accountPath, version: account.version }]);

  // The rest is not documents; it follows in the same turn, so nothing runs in between.
  engine.realtime.write(['user_presences', uid], null);
  engine.realtime.write(['system_chats', uid], null);
  for (const chatId of chats) {
    engine.realtime.write(['direct_chats', chatId], null);
    engine.forgetChat(chatId);
  }
  engine.objects.removeUnder(`photos/${uid}`);
  engine.messaging.forgetMember(uid);
  engine.accountStore.remove(uid);
  engine.dropConnections({ uid });
  return true;
}

export const purgeDeletedAccounts: ScheduledDefinition = {
  name: PURGE_DELETED_ACCOUNTS,
  everyMs: 60 * 60 * 1000,
  handler({ engine }) {
    const due = engine.now() - DELETION_DELAY_MS;
    const requests = engine.adminQuery({ path: ACCOUNT_DELETIONS, filter: null, orderBy: [], limit: null });
    const purged: string[] = [];
    for (const request of requests) {
      const at = requestedAtMillis(request.data);
      if (at === null || at > due) continue;
      const uid = request.path.slice(ACCOUNT_DELETIONS.length + 1);
      if (purgeAccount(engine, uid)) purged.push(uid);
    }
    return { purged };
  },
};
