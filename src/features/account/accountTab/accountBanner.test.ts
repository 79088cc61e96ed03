/*
 * Checks the priority of the account tab's warnings with a table of states. The helpers turn short
 * status names into the values `accountBanner` takes, with null standing for something not known
 * yet.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../app/state/asyncValue';
import {
  AppSettingsLocation,
  type AppSettingsLocationStatus,
  type AppSettingsNotificationStatus,
  DateTime,
  DatingAccount,
} from '../../../models';
import { accountBanner } from './accountBanner';

/**
 * Null becomes a loading value without data, which must lead to the same banner as a refused
 * permission.
 */
const location = (status: AppSettingsLocationStatus | null) =>
  status === null
    ? AsyncValue.loading<AppSettingsLocation>()
    : AsyncValue.data(new AppSettingsLocation({ createdAt: DateTime.now(), status }));
const notification = (status: AppSettingsNotificationStatus | null) =>
  status === null ? AsyncValue.loading<AppSettingsNotificationStatus>() : AsyncValue.data(status);
/**
 * Here null means no account at all, which must not count as a restricted one.
 */
const account = (status: 'active' | 'restricted' | 'inactive' | 'suspended' | null) =>
  status === null ? null : new DatingAccount({ userId: 'me', status });

describe('accountBanner', () => {
  // The first row has all three problems at once and expects only 'restricted', which fixes the
  // order.
  it.each([
    ['restricted', 'restricted', 'denied', 'denied', 'restricted'],
    ['inactive', 'inactive', 'granted', 'granted', 'restricted'],
    ['suspended', 'suspended', 'skip', 'granted', 'restricted'],
    ['no account, location unknown', null, null, 'granted', 'location'],
    ['active, location skipped', 'active', 'skip', 'granted', 'location'],
    ['active, location granted, notifications skipped', 'active', 'granted', 'skip', 'notification'],
    ['no account, notifications unknown', null, 'granted', null, 'notification'],
    ['all granted', 'active', 'granted', 'granted', null],
  ] as const)('%s', (_, accountStatus, locationStatus, notificationStatus, expected) => {
    expect(
      accountBanner(account(accountStatus), location(locationStatus), notification(notificationStatus)),
    ).toBe(expected);
  });
});
