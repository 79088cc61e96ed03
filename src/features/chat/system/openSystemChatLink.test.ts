/*
 * Checks where a tapped link leads: into the app, to the browser or nowhere. The actions are mocks
 * passed in place of the app's own, except that `canLaunch` wraps the real `canLaunchWebPage`, so
 * its verdict on a scheme is part of the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { canLaunchWebPage } from '../../../platform/webPage/launchWebPage';
import { openSystemChatLink, type SystemChatLinkActions } from './openSystemChatLink';

function actionsFor(shortWebDomain = 'kvr.vn') {
  // `satisfies` checks the shape but keeps the mock types.
  const actions = {
    goLocation: vi.fn(),
    canLaunch: vi.fn(canLaunchWebPage),
    launch: vi.fn(),
    domains: { mainWebDomain: 'kovra.vn', shortWebDomain },
  } satisfies SystemChatLinkActions;
  return actions;
}

describe('openSystemChatLink', () => {
  // The first path segment must match exactly: "/deeplinks/x" gives "deeplinks" and "/a/deeplink"
  // gives "a", so both go to the browser. Text before an "@" is user info, which makes evil.com
  // the host of that case. `javascript:alert(1)` does parse as a URL and is stopped later, by
  // `canLaunch`.
  it.each<[string | null, 'app' | 'browser' | 'nothing', string?]>([
    ['https://kovra.vn/deeplink/account', 'app', '/deeplink/account'],
    ['https://kovra.vn/terms', 'browser'],
    ['https://kovra.vn/deeplinks/x', 'browser'],
    ['https://kovra.vn/a/deeplink', 'browser'],
    ['https://kovra.vn', 'browser'],
    ['https://other.org/deeplink/discovery', 'browser'],
    ['https://kovra.vn/deeplink/discovery?uid=1#top', 'app', '/deeplink/discovery'],
    ['https://sub.kovra.vn/deeplink/explore', 'app', '/deeplink/explore'],
    ['HTTPS://KOVRA.VN/deeplink/account', 'app', '/deeplink/account'],
    ['http://kvr.vn/deeplink/favorite', 'app', '/deeplink/favorite'],
    ['https://notkovra.vn/deeplink/account', 'browser'],
    ['https://kovra.vn.evil.com/deeplink/account', 'browser'],
    ['https://kovra.vn@evil.com/deeplink/account', 'browser'],
    ['mailto:hotro@kovra.vn', 'browser'],
    ['javascript:alert(1)', 'nothing'],
    ['kovra.vn/deeplink/x', 'nothing'],
    ['/deeplink/account', 'nothing'],
    ['http://[bad', 'nothing'],
    [null, 'nothing'],
  ])('%s → %s', async (link, expected, path) => {
    const actions = actionsFor();
    await openSystemChatLink(link, actions);
    if (expected === 'app') expect(actions.goLocation).toHaveBeenCalledWith(path);
    else expect(actions.goLocation).not.toHaveBeenCalled();
    if (expected === 'browser') expect(actions.launch).toHaveBeenCalledWith(link);
    else expect(actions.launch).not.toHaveBeenCalled();
  });

  // The host here is "evil.com.", and an empty domain would make the suffix to compare just ".",
  // which that host ends with. The check for an empty domain prevents the match.
  it('an empty short domain matches no host, not even one ending in a dot', async () => {
    const actions = actionsFor('');
    await openSystemChatLink('https://evil.com./deeplink/account', actions);
    expect(actions.goLocation).not.toHaveBeenCalled();
    expect(actions.launch).toHaveBeenCalledWith('https://evil.com./deeplink/account');
  });
});
