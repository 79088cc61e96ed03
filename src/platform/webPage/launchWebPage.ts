/**
 * Opens a web address the way the platform opens links: in the browser, in a new context that has no
 * handle on this app (no opener, no referrer). Only web addresses, mail and phone links are opened;
 * anything else (javascript:, data:, file:, text that is no address) is left alone.
 */
const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The parsed address when the platform can open it, else null. */
export function openableAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return OPENABLE_PROTOCOLS.has(url.protocol) ? url : null;
}

export function canLaunchWebPage(address: string): boolean {
  return (
    openableAddress(address) !== null && typeof window !== 'undefined' && typeof window.open === 'function'
  );
}

/** Opens the address without waiting; does nothing when it cannot be opened. */
export function launchWebPage(address: string): void {
  const url = openableAddress(address);
  if (!url || !canLaunchWebPage(address)) return;
  window.open(url.href, '_blank', 'noopener,noreferrer');
}

/** The address of a page of the product web site, e.g. "/terms-of-use". */
export function productWebPage(base: string, page: string): string {
  return `${base.replace(/\/+$/, '')}/${page.replace(/^\/+/, '')}`;
}
