/**
 * Which requests may reach the server: the Host header must name this server as it was started (so a site
 * whose name was pointed at its address cannot reach it), and only pages of the server's own origin (and a
 * dev server's, when one is named) may use the backend; a browser request from another site carries its
 * Origin and is refused. A loopback name (localhost) is this machine's own: it counts only for a client on
 * this machine, so a peer on the network that sends `Host: localhost` to a server listening on every
 * address is refused.
 */
import type { IncomingMessage } from 'node:http';
import { hostname, networkInterfaces } from 'node:os';

export type OriginCheck = (req: IncomingMessage) => boolean;
export type HostCheck = (req: IncomingMessage) => boolean;

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]', '']);

function hostName(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address.toLowerCase();
}

function isLoopbackPeer(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

/** The names the server answers to besides the loopback ones: the host it listens on, or every address. */
function startedNames(host: string): string[] {
  if (!WILDCARD_HOSTS.has(host)) return [hostName(host)];
  const names = [hostName(hostname())];
  for (const addresses of Object.values(networkInterfaces())) {
    for (const { address, internal } of addresses ?? []) if (!internal) names.push(hostName(address));
  }
  return names;
}

/** Names that reach the server only from this machine (the wildcard address itself among them). */
function loopbackNames(host: string): string[] {
  return WILDCARD_HOSTS.has(host) && host !== '' ? [...LOOPBACK_NAMES, hostName(host)] : LOOPBACK_NAMES;
}

export function hostCheck(port: number, host: string): HostCheck {
  const loopback = new Set(loopbackNames(host).map((name) => `${name}:${port}`));
  const named = new Set(startedNames(host).map((name) => `${name}:${port}`));
  return (req) => {
    const hostHeader = req.headers.host?.toLowerCase();
    if (!hostHeader) return false;
    if (named.has(hostHeader)) return true;
    return loopback.has(hostHeader) && isLoopbackPeer(req.socket?.remoteAddress);
  };
}

export function originCheck(port: number, host: string, extraOrigins: readonly string[]): OriginCheck {
  const hosts = hostCheck(port, host);
  const names = new Set([...loopbackNames(host), ...startedNames(host)]);
  const origins = new Set([...names].map((name) => `http://${name}:${port}`));
  for (const origin of extraOrigins) origins.add(origin.replace(/\/$/, ''));
  return (req) => {
    if (!hosts(req)) return false;
    const origin = req.headers.origin;
    // Browsers send an Origin on every socket and cross-site request; tools without one are local.
    return origin === undefined || origins.has(origin.toLowerCase());
  };
}
