/*
 * Reaches the backend's three instant-match functions by name, giving each a small payload and
 * waiting for it to finish. A failing call rejects, and the error passes through to the notifier
 * unchanged.
 */
import { callableFunction } from '../../../app/providers';
import { UtmSource } from '../../../models';

/**
 * The name the call is addressed by; the page's tests also look for this exact string.
 */
export const NEW_INSTANT_MATCH = 'datingMatch-newInstantMatch';
export const ACCEPT_INSTANT_MATCH = 'datingMatch-acceptInstantMatch';
export const DECLINE_INSTANT_MATCH = 'datingMatch-declineInstantMatch';

export interface NewInstantMatchData {
  invitee: string;
  utm_source: string;
  message?: string;
}

/** The instant-match functions of the backend. It holds nothing; results are ignored. */
export class DatingMatchRepo {
  async callNewInstantMatch(invitee: string, utmSource: UtmSource, message: string | null): Promise<void> {
    const data: NewInstantMatchData = { invitee, utm_source: UtmSource.toJson(utmSource) };
    // An empty message leaves the key out altogether. Only '' and null count as empty here: "   "
    // would be sent as it is, so trimming is the caller's part.
    if (message !== null && message !== '') data.message = message;
    await callableFunction<NewInstantMatchData>(NEW_INSTANT_MATCH)(data);
  }

  async callAcceptInstantMatch(inviter: string): Promise<void> {
    await callableFunction<{ inviter: string }>(ACCEPT_INSTANT_MATCH)({ inviter });
  }

  async callDeclineInstantMatch(inviter: string): Promise<void> {
    await callableFunction<{ inviter: string }>(DECLINE_INSTANT_MATCH)({ inviter });
  }
}
