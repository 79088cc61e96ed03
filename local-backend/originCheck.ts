/**
 * Which requests may use the backend: only pages of the server's own origin (and a dev server's, when
 * one is named). The Host header must name this server, so a site whose name was pointed at the loopback
 * address cannot reach it; a browser request from another site carries its Origin and is refused.
 */
import type { IncomingMessage } from 'node:http';

export type OriginCheck = (req: IncomingMessage) => boolean;

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

export function originCheck(port: number, host: string, extraOrigins: readonly string[]): OriginCheck {
  const names = new Set(LOOPBACK_NAMES);
  names.add(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
  const hosts = new Set([...names].map((name) => `${name}:${port}`));
  const origins = new Set([...hosts].map((h) => `http://${h}`));
  for (const origin of extraOrigins) origins.add(origin.replace(/\/$/, ''));
  return (req) => {
    const hostHeader = req.headers.host?.toLowerCase();
    if (!hostHeader || !hosts.has(hostHeader)) return false;
    const origin = req.headers.origin;
    // Browsers send an Origin on every socket and cross-site request; tools without one are local.
    return origin === undefined || origins.has(origin.toLowerCase());
  };
}
