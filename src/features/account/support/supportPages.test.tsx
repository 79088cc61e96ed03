import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../local-backend/engine/engine';
import {
  InAppReviewNotifier,
  InAppReviewRepo,
  inAppReviewProvider,
  inAppReviewRepoProvider,
} from '../../../app/deviceRecords/inAppReview';
import { userUidProvider } from '../../../app/providers';
import { go, push } from '../../../app/router/navigation';
import { RouteNames } from '../../../app/router/routeTable';
import { streamOf } from '../../../app/state/stream';
import { InAppReview } from '../../../models';
import { settings } from '../../../platform/settings/settings';
import type { StoreReviewClient } from '../../../platform/storeReview/storeReview';
import { EngineFirestore } from '../../../testing/engineBackend';
import { renderWithScope } from '../../../testing/render';
import { reportUncaughtError } from '../../../ui_kit/errors';
import { AppInfoPage } from './AppInfoPage';
import { HelpAndSupportPage } from './HelpAndSupportPage';

vi.mock('../../../app/router/navigation', () => ({
  go: vi.fn(async () => {}),
  push: vi.fn(async () => undefined),
  pop: vi.fn(),
}));
vi.mock('../../../ui_kit/errors', async (actual) => ({
  ...(await actual<typeof import('../../../ui_kit/errors')>()),
  reportUncaughtError: vi.fn(),
}));

const UID = 'demo-a';
const REVIEWS = `dating_accounts/${UID}/in_app_reviews`;

let opened: string[] = [];
beforeEach(() => {
  vi.clearAllMocks();
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((address) => {
    opened.push(String(address));
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

function fakeStore(available: boolean) {
  const calls: string[] = [];
  let release: () => void = () => {};
  const gate = { hold: false };
  const store: StoreReviewClient = {
    isAvailable: async () => {
      calls.push('isAvailable');
      if (gate.hold) await new Promise<void>((resolve) => (release = resolve));
      return available;
    },
    requestReview: async () => {
      calls.push('requestReview');
    },
    openStoreListing: async () => {
      calls.push('openStoreListing');
    },
  };
  return { store, calls, gate, release: () => release() };
}

async function showAppInfo(options: { uid?: string | null; available?: boolean; records?: number } = {}) {
  const uid = options.uid === undefined ? UID : options.uid;
  const engine = new Engine();
  const firestore = new EngineFirestore(engine, uid);
  const repo = new InAppReviewRepo(firestore);
  for (let i = 0; i < (options.records ?? 0); i++) {
    await repo.addInAppReview(UID, new InAppReview({ userId: UID, os: 'Android' }));
  }
  const fake = fakeStore(options.available ?? true);
  const rendered = renderWithScope(<AppInfoPage />, [
    userUidProvider.overrideWith(() => streamOf(uid)),
    inAppReviewRepoProvider.overrideWith(() => repo),
    inAppReviewProvider.overrideWith(
      () =>
        new (class extends InAppReviewNotifier {
          override build() {
            return fake.store;
          }
        })(),
    ),
  ]);
  await act(async () => {});
  const records = () =>
    engine.adminQuery({ path: REVIEWS, filter: null, orderBy: [], limit: null }).map((d) => d.data);
  return { ...rendered, ...fake, records };
}

const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

type RateCase = [string, { uid?: string | null; available?: boolean; records?: number }, string[], number];

describe('AppInfoPage rate flow', () => {
  it.each<RateCase>([
    [
      'no record, the prompt available: one record, then the prompt',
      { available: true },
      ['isAvailable', 'requestReview'],
      1,
    ],
    ['no record, no prompt: nothing written or asked', { available: false }, ['isAvailable'], 0],
    ['a record: the store page, no write', { records: 1 }, ['openStoreListing'], 1],
    ['signed out: nothing at all', { uid: null }, [], 0],
  ])('%s', async (_, options, expectedCalls, expectedRecords) => {
    const page = await showAppInfo(options);
    await tap('Đánh giá Kovra');
    expect(page.calls).toEqual(expectedCalls);
    expect(page.records()).toHaveLength(expectedRecords);
    if (expectedCalls.includes('requestReview')) {
      expect(page.records()[0]).toMatchObject({ user_id: UID, os: 'Android' });
    }
    expect(reportUncaughtError).not.toHaveBeenCalled();
  });

  it('runs once while a tap is still being handled, and again after it', async () => {
    const page = await showAppInfo({ available: false });
    page.gate.hold = true;
    await tap('Đánh giá Kovra');
    await tap('Đánh giá Kovra');
    expect(page.calls).toEqual(['isAvailable']);
    await act(async () => page.release());
    page.gate.hold = false;
    await tap('Đánh giá Kovra');
    expect(page.calls).toEqual(['isAvailable', 'isAvailable']);
  });
});

describe('AppInfoPage and HelpAndSupportPage links', () => {
  it('shows the company lines and opens the terms and the privacy policy of the site', async () => {
    await showAppInfo();
    expect(screen.getByText(settings.companyLine)).toBeTruthy();
    expect(screen.getByText(settings.companyAddressLine)).toBeTruthy();
    await tap('Điều khoản sử dụng');
    await tap('Chính sách bảo mật');
    expect(opened).toEqual([`${settings.webSiteUrl}/terms-of-use`, `${settings.webSiteUrl}/privacy-policy`]);
    expect(vi.mocked(window.open).mock.calls.every((call) => call[2] === 'noopener,noreferrer')).toBe(true);
  });

  it('pushes the report page, opens the FAQ and replaces the stack with the deletion page', async () => {
    renderWithScope(<HelpAndSupportPage />);
    await tap('Báo cáo sự cố');
    expect(push).toHaveBeenCalledWith(RouteNames.systemReportProblem);
    await tap('Giải đáp thắc mắc (FAQ)');
    expect(opened).toEqual([`${settings.webSiteUrl}/faq`]);
    await tap('Xoá tài khoản');
    expect(go).toHaveBeenCalledWith(RouteNames.deleteAccount);
  });
});
