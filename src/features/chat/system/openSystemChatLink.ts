import { goLocation } from '../../../app/router/navigation';
import { settings } from '../../../platform/settings/settings';
import { canLaunchWebPage, launchWebPage } from '../../../platform/webPage/launchWebPage';

export interface SystemChatLinkDomains {
  mainWebDomain: string;
  shortWebDomain: string;
}

export type SystemChatLinkTarget = { kind: 'app'; path: string } | { kind: 'browser'; address: string };

/** A host is the product's own when it is the domain itself or one of its sub-domains; "" is nobody's. */
function isOwnHost(host: string, domain: string): boolean {
  const d = domain.trim().toLowerCase();
  return d !== '' && (host === d || host.endsWith(`.${d}`));
}

/**
 * Where a link tapped in a system message leads: an http(s) link on the product's own hosts whose first
 * path segment is "deeplink" opens its path inside the app (query and fragment dropped); any other
 * absolute link goes to the browser. A missing, relative or unparseable link leads nowhere.
 */
export function systemChatLinkTarget(
  link: string | null | undefined,
  domains: SystemChatLinkDomains,
): SystemChatLinkTarget | null {
  if (link == null) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const host = url.hostname.toLowerCase();
  const own = web && (isOwnHost(host, domains.mainWebDomain) || isOwnHost(host, domains.shortWebDomain));
  const firstSegment = url.pathname.split('/')[1] ?? '';
  if (own && firstSegment === 'deeplink') return { kind: 'app', path: url.pathname };
  return { kind: 'browser', address: link };
}

export interface SystemChatLinkActions {
  goLocation: (path: string) => Promise<void> | void;
  canLaunch: (address: string) => boolean;
  launch: (address: string) => void;
  domains: SystemChatLinkDomains;
}

const appActions: SystemChatLinkActions = {
  goLocation: (path) => goLocation(path, { replace: true }),
  canLaunch: canLaunchWebPage,
  launch: launchWebPage,
  domains: settings,
};

/** Follows a link tapped in a system message: inside the app through the router, else in the browser. */
export async function openSystemChatLink(
  link: string | null | undefined,
  actions: SystemChatLinkActions = appActions,
): Promise<void> {
  const target = systemChatLinkTarget(link, actions.domains);
  if (!target) return;
  if (target.kind === 'app') {
    await actions.goLocation(target.path);
    return;
  }
  if (actions.canLaunch(target.address)) actions.launch(target.address);
}
