/*
 * Mounts Matchmaking with its account, swipe, batch and quote providers replaced, and checks by
 * test id which view is on screen. `show` renders the tab and waits for the asynchronous builds,
 * after which a test asserts or clicks. Batches are handed over as a list, so a rebuild after an
 * invalidation moves on to the next entry. The waits are real timers inside `act`, so fake timers
 * would leave them hanging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLoggerProvider } from '../../app/logging';
import {
  SwipeInstructionsCompletedNotifier,
  swipeInstructionsCompletedProvider,
} from '../../app/preferences/userPref';
import { type Override, ProviderScope } from '../../app/state';
import { type Stream, streamOf } from '../../app/state/stream';
import { DatingAccount, DatingPhoto, DatingProfile } from '../../models';
import { loveQuoteEnumProvider } from '../../models/catalogue/catalogueProviders';
import { recordingLogger } from '../../testing/logging';
import { DatingAccountNotifier, datingAccountProvider } from '../account';
import { DatingActionNotifier, type DatingActionRepo, datingActionProvider } from './datingActionProvider';
import { DiscoveryProcess, discoveryProcessProvider } from './discoveryProcessProvider';
import { Matchmaking } from './Matchmaking';

/**
 * The outcome of one build of the discovery process: profiles to show, or an error that the build
 * throws.
 */
type Batch = DatingProfile[] | Error;

/**
 * The build counter lives in this closure rather than in `Process`, so it keeps counting if the
 * notifier is created again, and each call of `overrides` starts from zero.
 */
function overrides(account: DatingAccount | null, batches: Batch[]): Override[] {
  let built = 0;
  class Account extends DatingAccountNotifier {
    override build(): Stream<DatingAccount | null> {
      return streamOf(account);
    }
  }
  class Swipe extends SwipeInstructionsCompletedNotifier {
    override build() {
      return true;
    }
  }
  class Process extends DiscoveryProcess {
    override async build(): Promise<DatingProfile[]> {
      // Past the end the last batch repeats: with two batches, builds 0, 1 and 2 read entries 0, 1
      // and 1. The list must hold at least one batch, or the index becomes -1.
      const batch = batches[Math.min(built++, batches.length - 1)]!;
      if (batch instanceof Error) throw batch;
      return batch;
    }
  }
  return [
    datingAccountProvider.overrideWith(() => new Account()),
    swipeInstructionsCompletedProvider.overrideWith(() => new Swipe()),
    discoveryProcessProvider.overrideWith(() => new Process()),
    loveQuoteEnumProvider.overrideWithValue([]),
  ];
}

async function show(account: DatingAccount | null, batches: Batch[], more: Override[] = []) {
  render(
    <ProviderScope overrides={[...overrides(account, batches), ...more]}>
      <Matchmaking />
    </ProviderScope>,
  );
  // Without this wait the assertions would still find the loading card. `appSettingsAttProvider`
  // is not replaced, so it too has to settle within this time.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

/**
 * With no changes the account has to count as active and not paused; otherwise the empty and
 * failed batch cases would stop at an account view.
 */
const member = (
  changes: Partial<{ pauseMatching: boolean; status: 'active' | 'inactive' | 'suspended' }> = {},
) => new DatingAccount({ userId: 'a', ...changes });

const profile = (userId: string, fullName: string, downloadUrl?: string) =>
  new DatingProfile({
    userId,
    fullName,
    photos: downloadUrl ? [new DatingPhoto({ id: 'p', index: 0, uri: 'photos/x', downloadUrl })] : [],
  });

describe('Matchmaking', () => {
  // The paused and inactive rows carry a filled batch to show that the account is judged before
  // the batch. The null account skips both account checks, because they apply only to a loaded
  // member.
  it.each<[string, DatingAccount | null, Batch[], string]>([
    [
      'a paused member, even with a batch',
      member({ pauseMatching: true }),
      [[profile('x', 'X')]],
      'matching-paused-state',
    ],
    [
      'an inactive account',
      member({ status: 'inactive' }),
      [[profile('x', 'X')]],
      'restricted-discovery-notice',
    ],
    ['a missing account goes on to the deck', null, [[profile('x', 'X')]], 'matchmaking-deck'],
    ['an empty batch', member(), [[]], 'discovery-empty-state'],
    ['a failed batch', member(), [new TypeError('total_hits missing')], 'discovery-error-view'],
  ])('%s', async (_name, account, batches, view) => {
    await show(account, batches);
    expect(screen.getByTestId(view)).toBeInTheDocument();
  });

  // Build 0 throws and build 1 returns a profile, so the deck can appear only if the button causes
  // a second build.
  it('"Tải lại" fetches a new batch after a failure', async () => {
    await show(member(), [new Error('offline'), [profile('x', 'Xuân')]]);
    await act(async () => {
      fireEvent.click(screen.getByText('Tải lại'));
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByTestId('matchmaking-deck')).toBeInTheDocument();
  });

  it('a pass that cannot be recorded is logged and the deck still moves on, past the last card to a new batch', async () => {
    const log = recordingLogger();
    const tried: string[] = [];
    class FailingActions extends DatingActionNotifier {
      override build(): DatingActionRepo {
        return {} as DatingActionRepo;
      }
      /**
       * The id is noted before the throw, so `tried` proves that an attempt was made for each card
       * even though none succeeds.
       */
      override async recordAction(_type: string, id: string) {
        tried.push(id);
        throw new Error('permission-denied');
      }
    }
    // Two cards, then an empty batch: passing `y` ends the deck, `onEnd` invalidates the discovery
    // process, and build 1 returns no profiles.
    await show(
      member(),
      [[profile('x', 'Xuân'), profile('y', 'Yến')], []],
      [
        appLoggerProvider.overrideWithValue(log.logger),
        datingActionProvider.overrideWith(() => new FailingActions()),
      ],
    );
    // The click and the wait share one `act`, so the rejected action and the move to the next card
    // are both over before anything is read.
    const pass = async () =>
      act(async () => {
        fireEvent.click(screen.getByTestId('deck-Bỏ qua'));
        await new Promise((r) => setTimeout(r, 600));
      });
    await pass();
    // Pages count from zero, so 1 is the second card, `y`.
    expect(screen.getByTestId('card-pager')).toHaveAttribute('data-page', '1');
    await pass();
    expect(tried).toEqual(['x', 'y']);
    expect(log.lines.filter((l) => l.includes('_onDatingAction'))).toEqual([
      '_MatchmakingWidget - _onDatingAction - DatingActionType.nope',
      '_MatchmakingWidget - _onDatingAction - DatingActionType.nope',
    ]);
    expect(screen.getByTestId('discovery-empty-state')).toBeInTheDocument();
  });

  it('shows names as text and loads only http(s) photo addresses', async () => {
    await show(member(), [
      [
        profile('x', '<img src=x onerror=alert(1)>', 'javascript:alert(1)'),
        profile('y', 'Y', 'https://example.com/y.png'),
      ],
    ]);
    // Had the name been parsed as markup, it would have become an element and left no such text to
    // match.
    expect(screen.getAllByTestId('discovery-card-name')[0]).toHaveTextContent('<img src=x onerror=alert(1)>');
    // `getAttribute` gives the address as written, where the `src` property would give the
    // resolved one. It is null for an image without the attribute, hence the `?.` below.
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources.some((src) => src?.startsWith('javascript:'))).toBe(false);
  });
});
