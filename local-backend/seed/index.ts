/*
 * Builds the accounts, documents, photo objects and chat membership that the local backend starts
 * with. Members are made first, then their accounts, their own documents and photos, and last the
 * connections and system chats that refer to them. One `now` and one seeded random generator run
 * through all of it, so ids and drawn values depend on the order of the calls. A draw added or
 * moved in one place changes what everything after it gets.
 */
import type { DocumentData, Timestamp as TimestampType } from '../../src/platform/backend/values';
import { Timestamp } from '../../src/platform/backend/values';
import { catalogueDocuments } from './catalogues';
import { connectionPair, type Side } from './connections';
import { poolUid } from './demoMembers';
import {
  accountDocument,
  balanceDocument,
  DAY,
  fanOutProfile,
  filtersDocument,
  HOUR,
  type Member,
  type MemberOptions,
  MINUTE,
  makeMember,
  type PhotoEntry,
  photoEntries,
  profileDocument,
} from './members';
import { emailLocalPart, inventName } from './names';
import { quizAnswerDocuments } from './quizAnswers';
import { autoId, SeededRandom } from './random';
import { CARD_MEMBERS } from './rows/cardMembers';
import { CONNECTIONS, SYSTEM_CHATS } from './rows/connections';
import { CONVERSATION } from './rows/conversation';
import { discoveryPool } from './rows/discoveryPool';
import {
  ACCOUNT_STATE_MEMBERS,
  ACCOUNTS_WITHOUT_DOCUMENTS,
  CONNECTED_MEMBERS,
  NAMED_MEMBERS,
  POOL_OVERRIDES,
  POOL_PENDING_PHOTOS,
  WIZARD_MEMBER,
} from './rows/members';
import { systemChatTexts } from './rows/systemChat';
import { samplePhotos } from './samplePhotos';
import type { SeedAccount, SeedData, SeedObject } from './types';

export { demoUids, POOL_SIZE, PRODUCT_WEB_ORIGIN, poolUid } from './demoMembers';

/**
 * The fixed starting value for each build's generator; changing it changes all drawn ids and
 * choices.
 */
const SEED = 0x6b6f7672;
const EMAIL_DOMAIN = 'example.com';

type Doc = { path: string; data: DocumentData };

/**
 * Rounds because computed times can be fractional, such as the evenly spread messages of the
 * conversation.
 */
const ts = (millis: number): TimestampType => Timestamp.fromMillis(Math.round(millis));

/**
 * Everything the local backend starts with: catalogues, and the demo members, their connections and
 * conversations built from the rows in `rows/` into documents and photos.
 */
export function buildSeed(options: { now?: Date } = {}): SeedData {
  // Read once, so that all relative times in the seed are measured from the same instant.
  const now = (options.now ?? new Date()).getTime();
  const random = new SeededRandom(SEED);
  const portraits = samplePhotos();
  // The array returned here is extended in place by the pushes below.
  const documents: Doc[] = catalogueDocuments();
  const storage: SeedObject[] = [];
  const accounts: SeedAccount[] = [];
  // Match id to the two members' uids. The match id also serves as the chat id, and matches
  // without a chat yet are entered as well.
  const directChatMembers: Record<string, [string, string]> = {};
  // The pool's names are taken before any other name is invented.
  const names = new Set<string>(discoveryPool.map((row) => row.fullName));

  // Records the name before making the member, so later calls to inventName see it as taken.
  // Without a given email, the address is derived from the full name.
  const member = (o: Omit<MemberOptions, 'email'> & { email?: string }): Member => {
    names.add(o.fullName);
    return makeMember(
      { ...o, email: o.email ?? `${emailLocalPart(o.fullName)}@${EMAIL_DOMAIN}` },
      now,
      random,
      portraits,
    );
  };

  // Members, in the order of their rows (the random draws follow it).
  const named = NAMED_MEMBERS.map((row) => member(row));
  // `extra` is spread last, so a row can override the defaults for gender, area and the rest. The
  // name is invented before that spread, which is why it has to look up the gender in `extra`
  // itself.
  const connected = CONNECTED_MEMBERS.map(({ uid, label, age, ...extra }) =>
    member({
      uid,
      fullName: inventName(random, extra.gender ?? 'male', names),
      gender: 'male',
      age,
      area: 'hcm',
      label,
      makeFriendsWith: 'female',
      ...extra,
    }),
  );
  // These rows state their gender, so it is used directly for both the name and the member.
  const states = ACCOUNT_STATE_MEMBERS.map(({ uid, gender, age, label, ...extra }) =>
    member({ uid, fullName: inventName(random, gender, names), gender, age, area: 'hn', label, ...extra }),
  );

  // The discovery pool, from its data rows.
  const pool: Member[] = discoveryPool.map((row) =>
    member({
      uid: poolUid(row.n),
      fullName: row.fullName,
      gender: row.gender,
      age: row.age,
      religion: row.religion,
      area: row.area,
      label: `Gợi ý ghép đôi ${row.n}`,
      provider: row.n % 4 === 1 ? 'apple.com' : 'google.com',
      online: row.online,
      provinceId: row.provinceId,
      ...(row.dioceseId ? { dioceseId: row.dioceseId } : {}),
      ...(row.parishId ? { parishId: row.parishId } : {}),
      makeFriendsWith: row.makeFriendsWith,
      geo: [row.latitude, row.longitude],
      ...(POOL_OVERRIDES[row.n] ?? {}),
    }),
  );
  // Has to run before photoEntries below, which copies the status into the stored photo map. An
  // unknown pool number or photo index is skipped silently.
  for (const [n, index] of POOL_PENDING_PHOTOS) {
    const photo = pool.find((m) => m.uid === poolUid(n))?.photos[index];
    if (photo) photo.status = 'pending';
  }

  const withProfiles = [...named, ...connected, ...states, ...pool];
  // The wizard member is never entered here, so memberOf cannot find it and it gets no profile,
  // filters or balance. The card members are added further down.
  const byUid = new Map(withProfiles.map((m) => [m.uid, m]));
  const memberOf = (uid: string): Member => {
    const found = byUid.get(uid);
    // A connection or system chat row with an unknown uid stops the build instead of leaving a
    // half-filled document.
    if (!found) throw new Error(`Seed: no member ${uid}`);
    return found;
  };

  // Accounts for the chooser: the two without a profile first, then the named, the states, everyone else.
  const { steps: wizardSteps, ...wizardRow } = WIZARD_MEMBER;
  // The steps are split off because they are not member options; they become the registration
  // states below.
  const wizard = member(wizardRow);
  // Built after the wizard member, so that everyone drawn before keeps their draws.
  const cards = CARD_MEMBERS.map((row) => member(row));
  // Both the list and the lookup must get the card members: the list drives their documents, the
  // lookup lets other rows refer to them.
  withProfiles.push(...cards);
  for (const m of cards) byUid.set(m.uid, m);
  // These rows never become a Member, so they use no random draws. The displayName key is absent,
  // not empty, when the row has no name.
  for (const row of ACCOUNTS_WITHOUT_DOCUMENTS) {
    accounts.push({
      uid: row.uid,
      email: `${row.emailLocalPart}@${EMAIL_DOMAIN}`,
      ...(row.fullName ? { displayName: row.fullName } : {}),
      provider: row.provider,
      label: row.label,
    });
  }
  for (const m of [wizard, ...named, ...states, ...connected, ...pool, ...cards]) {
    accounts.push({
      uid: m.uid,
      email: m.email,
      displayName: m.fullName,
      provider: m.provider,
      label: m.label,
    });
  }

  // Per-member documents and photos.
  const photosOf = new Map<string, PhotoEntry[]>();
  // photoEntries draws new photo ids on each call, so it runs once per member and the result is
  // kept for the connections, whose avatar must point to a stored photo.
  for (const m of withProfiles) {
    const photos = photoEntries(m, random);
    photosOf.set(m.uid, photos);
    for (const photo of photos)
      storage.push({ path: photo.path, contentType: 'image/png', bytes: photo.portrait.bytes });
    // The finished registration state lies 20 minutes after joining and holds the profile without
    // presence; the live profile is built from the same photos with presence.
    documents.push(
      { path: `dating_accounts/${m.uid}`, data: accountDocument(m) },
      {
        path: `dating_accounts/${m.uid}/registration_states/${autoId(random)}`,
        data: {
          step: 'finish',
          deleted: false,
          created_at: ts(m.createdAt.toMillis() + 20 * MINUTE),
          profile: profileDocument(m, photos, false),
        },
      },
      { path: `dating_profiles/${m.uid}`, data: profileDocument(m, photos, true) },
      { path: `dating_filters/${m.uid}`, data: filtersDocument(m) },
      { path: `dating_balance/${m.uid}`, data: balanceDocument(m) },
    );
  }

  // The member in the middle of the wizard: an account and its saved steps.
  documents.push({ path: `dating_accounts/${wizard.uid}`, data: accountDocument(wizard) });
  // The part common to all saved steps. makeMember drew a full set of answers for this member too,
  // but they stay out of these documents.
  const wizardProfile: DocumentData = {
    user_id: wizard.uid,
    created_at: wizard.createdAt,
    updated_at: wizard.createdAt,
    account_status: 'active',
    full_name: wizard.fullName,
    sexual_orientation: 'straight',
    private_props: ['height', 'sexual_orientation'],
  };
  // The key type comes from the rows, so a new kind of change fails to compile until it is listed
  // here. Each entry is laid over the base profile, not over the previous step, which is why
  // `religionAndName` repeats the religion.
  const stepChanges: Record<(typeof wizardSteps)[number][1], DocumentData> = {
    none: {},
    religion: { religion: 'catholicism' },
    religionAndName: { religion: 'catholicism', full_name: wizard.fullName },
  };
  // Steps are one minute apart, starting a minute after joining, so their creation times follow
  // the order of the rows: the third is saved at three minutes.
  wizardSteps.forEach(([step, changes], i) => {
    documents.push({
      path: `dating_accounts/${wizard.uid}/registration_states/${autoId(random)}`,
      data: {
        step,
        deleted: false,
        created_at: ts(wizard.createdAt.toMillis() + (i + 1) * MINUTE),
        profile: { ...wizardProfile, ...stepChanges[changes] },
      },
    });
  });

  // Connections, in the order of their rows.
  const side = (uid: string, extra: Omit<Side, 'uid' | 'profile' | 'presence'> = {}): Side => {
    const m = memberOf(uid);
    // `extra` brings the action, the terminated flag and the unread count; connection() fills in
    // the defaults for whatever is missing.
    return {
      uid: m.uid,
      profile: fanOutProfile(m, photosOf.get(m.uid) ?? []),
      presence: { is_online: m.online, last_changed_at: m.presenceChangedAt },
      ...extra,
    };
  };
  // Each call draws an id, so the order in which the sides are built affects later ids.
  const act = (type: 'like' | 'nope' | 'block' | 'instant_match', at: number) => ({
    id: autoId(random),
    createdAt: ts(at),
    type,
  });
  const matchAt = (at: number) => ({ id: autoId(random), createdAt: ts(at) });

  for (const row of CONNECTIONS) {
    switch (row.kind) {
      case 'conversation': {
        // All times hang on the start of the chat. With startHoursAgo 48, the connection dates
        // from 72 hours ago, the first like from 51, the second like and the match from 50, and
        // the first message from about 48.
        const chatStart = now - row.startHoursAgo * HOUR;
        const match = matchAt(chatStart - 2 * HOUR);
        // The match must exist first, since its id is part of each message's path.
        const messages = conversationMessages(match.id, row.first, row.second, chatStart, now, random);
        const lastMessage = messages[messages.length - 1] as Doc;
        documents.push(...messages);
        directChatMembers[match.id] = [row.first, row.second];
        // Only the first member has unread messages. The connection's update time and the chat's
        // last message both come from the final message, whose id is the last segment of its path.
        documents.push(
          ...connectionPair(
            side(row.first, { action: act('like', chatStart - 3 * HOUR), unseenCount: row.firstUnseen }),
            side(row.second, { action: act('like', chatStart - 2 * HOUR) }),
            {
              createdAt: ts(chatStart - 1 * DAY),
              updatedAt: lastMessage.data.created_at as TimestampType,
              match,
              chat: {
                id: match.id,
                createdAt: messages[0]?.data.created_at as TimestampType,
                updatedAt: lastMessage.data.created_at as TimestampType,
                lastMessage: { id: lastMessage.path.split('/').pop() as string, ...lastMessage.data },
              },
            },
          ),
        );
        break;
      }
      case 'like': {
        const at = now - row.hoursAgo * HOUR;
        // Only the liker's side carries an action; the other side gets an empty object, so its
        // action key is absent in both documents.
        const liked = (who: 'first' | 'second') => (row.liker === who ? { action: act('like', at) } : {});
        const first = side(row.first, liked('first'));
        const second = side(row.second, liked('second'));
        documents.push(...connectionPair(first, second, { createdAt: ts(at), updatedAt: ts(at) }));
        break;
      }
      case 'match': {
        const at = now - row.hoursAgo * HOUR;
        // The second like completes the match, so it shares the match time, while the connection
        // dates from the first like. With hoursAgo 24 and firstLikedDaysBefore 2, the likes lie 72
        // and 24 hours back.
        const firstAt = at - row.firstLikedDaysBefore * DAY;
        const match = matchAt(at);
        directChatMembers[match.id] = [row.first, row.second];
        documents.push(
          ...connectionPair(
            side(row.first, { action: act('like', firstAt) }),
            side(row.second, { action: act('like', at) }),
            { createdAt: ts(firstAt), updatedAt: ts(at), match },
          ),
        );
        break;
      }
      case 'invitation': {
        const at = now - row.hoursAgo * HOUR;
        // A match is stored even though the invitation is not yet accepted. The invitee has taken
        // no action, so only the inviter's side gets one.
        const match = matchAt(at);
        directChatMembers[match.id] = [row.inviter, row.invitee];
        documents.push(
          ...connectionPair(side(row.inviter, { action: act('instant_match', at) }), side(row.invitee), {
            createdAt: ts(at),
            updatedAt: ts(at),
            match,
            invitation: { inviter: row.inviter, invitee: row.invitee, message: row.message, accepted: false },
          }),
        );
        break;
      }
      case 'block': {
        const at = now - row.hoursAgo * HOUR;
        // The blocked member's like came a day earlier and opened the connection. `terminated` on
        // the blocker's side becomes `ego_terminated` in the blocker's document and
        // `alter_terminated` in the other one.
        documents.push(
          ...connectionPair(
            side(row.by, { action: act('block', at), terminated: true }),
            side(row.of, { action: act('like', at - DAY) }),
            { createdAt: ts(at - DAY), updatedAt: ts(at) },
          ),
        );
        break;
      }
      case 'likeMissingFlag': {
        const at = now - row.hoursAgo * HOUR;
        // The liked member goes first because the flag is removed from the first side's document
        // only; the liker's document keeps it.
        documents.push(
          ...connectionPair(side(row.of), side(row.by, { action: act('like', at) }), {
            createdAt: ts(at),
            updatedAt: ts(at),
            dropFirstAlterTerminated: true,
          }),
        );
        break;
      }
    }
  }

  // Stored quiz results (no random draws).
  documents.push(...quizAnswerDocuments(now));

  // System chats.
  for (const chat of SYSTEM_CHATS)
    documents.push(...systemChat(memberOf(chat.member), now, chat.unseen, random));

  return { accounts, documents, storage, directChatMembers };
}

function conversationMessages(
  chatId: string,
  aUid: string,
  bUid: string,
  start: number,
  now: number,
  random: SeededRandom,
): Doc[] {
  // Messages are spread evenly from `start` to 20 minutes before `now`, each shifted by up to 50
  // seconds. For a chat begun 48 hours ago with 31 lines, the gap is 95 minutes 20 seconds. The
  // script needs at least two lines, as the gap divides by count - 1, and gaps wider than the
  // shift keep the messages in order.
  const span = now - 20 * MINUTE - start;
  const count = CONVERSATION.length;
  return CONVERSATION.map(([who, text, reaction], i) => {
    const at = ts(start + (span * i) / (count - 1) + random.int(0, 50) * 1000);
    const sender = who === 'a' ? aUid : bUid;
    // The last two messages stay 'sent' and all earlier ones are 'seen': of 30 messages, those at
    // index 28 and 29.
    const data: DocumentData = {
      chat_id: chatId,
      sender_id: sender,
      status: i < count - 2 ? 'seen' : 'sent',
    };
    // A reaction comes from the other member, never from the sender.
    if (reaction) data.reactions = [{ user_id: who === 'a' ? bUid : aUid, emoji: reaction, times: 1 }];
    Object.assign(data, { text, message_type: 'text', created_at: at, updated_at: at });
    return { path: `direct_chats/${chatId}/messages/${autoId(random)}`, data };
  });
}

function systemChat(member: Member, now: number, unseen: number, random: SeededRandom): Doc[] {
  // Keeps the last two words of the full name, as the given name stands at the end in Vietnamese;
  // a one-word name is kept whole.
  const firstName = member.fullName.split(' ').slice(-2).join(' ');
  const texts = systemChatTexts(firstName);
  // With nothing unread the chat holds just the first text; any positive count brings all of them.
  const chosen = unseen > 0 ? texts : texts.slice(0, 1);
  const first = member.createdAt.toMillis() + 30 * MINUTE;
  const docs: Doc[] = chosen.map((text, i) => {
    // The first text follows 30 minutes after joining, the others count back from `now` in steps
    // of 9 hours. With three texts, the second is 18 hours old and the third 9.
    const at = ts(i === 0 ? first : now - (chosen.length - i) * 9 * HOUR);
    return {
      path: `system_chats/${member.uid}/messages/${autoId(random)}`,
      data: {
        chat_id: member.uid,
        sender_id: 'system',
        status: 'sent',
        text,
        message_type: 'text',
        created_at: at,
        updated_at: at,
      },
    };
  });
  // The chat document copies the last message, so there must be at least one text.
  const last = docs[docs.length - 1] as Doc;
  return [
    {
      path: `system_chats/${member.uid}`,
      data: {
        created_at: member.createdAt,
        updated_at: last.data.created_at as TimestampType,
        user_id: member.uid,
        unseen_count: unseen,
        last_message: { id: last.path.split('/').pop() as string, ...last.data },
        chat_is_open: false,
      },
    },
    ...docs,
  ];
}
