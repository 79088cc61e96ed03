/*
 * Passes addresses to `handleDeepLink` and checks what a listener has heard by the time it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { type DeepLinkData, handleDeepLink, listenDeepLinkSessions } from './deepLinkSdk';

describe('handleDeepLink', () => {
  it('delivers the link query as tapped-link data', () => {
    const heard: DeepLinkData[] = [];
    const cancel = listenDeepLinkSessions((data) => heard.push(data));
    // `%2B` decodes to `+`, so the query itself says false; the marker is set afterwards and wins.
    handleDeepLink('https://link.kovra.vn/x?~feature=discovery&uid=demo-b&%2Bclicked_branch_link=false');
    cancel();
    expect(heard).toEqual([{ '~feature': 'discovery', uid: 'demo-b', '+clicked_branch_link': true }]);
  });

  it('refuses a text that is no address', () => {
    expect(() => handleDeepLink('not a link')).toThrow();
  });
});
