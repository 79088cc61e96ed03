/*
 * Checks the profile's banner slot in two settings: with no ad factory installed, as in a browser,
 * and with a fake factory whose banners load at once. The factory is module-wide state, so the one
 * that was replaced is kept in `restore` and put back after each test. Both tests render, let the
 * load promise settle, and then read the DOM, the spied log or the dispose counts.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type BannerAd, type BannerAdFactory, setBannerAdFactory } from '../../../platform/ads/bannerAd';
import { renderWithScope } from '../../../testing/render';
import { BannerAdProfile } from './BannerAdProfile';

/**
 * An empty async act flushes the reactions of `load()` and the state updates they cause.
 */
const settle = () => act(async () => {});

/**
 * Stays null in a test that installs no factory, and the cleanup then leaves the factory alone.
 */
let restore: BannerAdFactory | null = null;
afterEach(() => {
  if (restore) setBannerAdFactory(restore);
  restore = null;
});

describe('BannerAdProfile', () => {
  it('in a browser says once, below error level, that there are no ads, and takes no space', async () => {
    const views = [renderWithScope(<BannerAdProfile adUnitId="unit-1" />)];
    await settle();
    views[0]!.unmount();
    views.push(renderWithScope(<BannerAdProfile adUnitId="unit-1" />));
    await settle();
    expect(screen.queryByTestId('profile-banner-ad')).toBeNull();
    for (const view of views) expect(view.log.error).not.toHaveBeenCalled();
    // Debug lines of both mounts are pooled, so a second note after remounting would make the
    // count 2 even though each view has its own log.
    const notes = views
      .flatMap((view) => view.log.debug.mock.calls.flat())
      .filter((line) => /no ads/.test(String(line)));
    expect(notes).toHaveLength(1);
  });

  it('shows a loaded banner and disposes of every banner once', async () => {
    const disposed = new Map<BannerAd, number>();
    restore = setBannerAdFactory((adUnitId, size) => {
      const ad: BannerAd = {
        adUnitId,
        size,
        load: async () => {},
        dispose: () => disposed.set(ad, (disposed.get(ad) ?? 0) + 1),
      };
      // Registered at 0 on creation, so a banner that is never disposed of fails the check below
      // instead of being missing from the map.
      disposed.set(ad, 0);
      return ad;
    });
    const view = renderWithScope(<BannerAdProfile adUnitId="unit-2" />);
    await settle();
    expect(screen.getByTestId('profile-banner-ad').dataset.adUnit).toBe('unit-2');
    view.unmount();
    expect([...disposed.values()].every((count) => count === 1)).toBe(true);
  });
});
