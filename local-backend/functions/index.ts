/**
 * The callable functions, triggers and scheduled functions of the local backend. A function not listed here answers
 * "unimplemented"; add one by adding its definition below.
 */
import { CallableRegistry, ScheduledRegistry, TriggerRegistry } from '../engine/registry';
import { onDeletionFlagChanged, purgeDeletedAccounts } from './accountDeletion';
import { onDatingActionCreated } from './datingActions';
import { acceptInstantMatch, declineInstantMatch, newInstantMatch } from './datingMatch';
import { onDirectChatMessageCreated, onDirectChatOpened } from './directChats';
import { matchmakingProfiles } from './discovery';
import { onlineProfiles } from './discoveryOnline';
import { initAccount, initBalance, initFilters, initRemaining, onAnonymousToken } from './initFunctions';
import { getPublicProfile } from './publicProfile';
import { quizMatchesFunction } from './quizMatches';

/**
 * Clients reach a function by the `name` inside its definition, not by the identifier listed here:
 * `matchmakingProfiles` answers to `discovery-matchmakingProfiles`. Renaming an import is
 * harmless, changing that field is not.
 */
export function buildCallables(): CallableRegistry {
  return new CallableRegistry([
    initAccount,
    initFilters,
    initBalance,
    initRemaining,
    onAnonymousToken,
    getPublicProfile,
    matchmakingProfiles,
    onlineProfiles,
    newInstantMatch,
    acceptInstantMatch,
    declineInstantMatch,
    quizMatchesFunction,
  ]);
}

/**
 * `onDirectChatOpened` is attached through `registerDatabaseHook` instead of the list. That call
 * hands the registry back, so the chained result is what the caller receives.
 */
export function buildTriggers(): TriggerRegistry {
  return new TriggerRegistry([
    onDatingActionCreated,
    onDirectChatMessageCreated,
    onDeletionFlagChanged,
  ]).registerDatabaseHook(onDirectChatOpened);
}

/**
 * Returns a new registry on each call, built around the same shared definition.
 */
export function buildScheduled(): ScheduledRegistry {
  return new ScheduledRegistry([purgeDeletedAccounts]);
}
