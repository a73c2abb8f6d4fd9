import { isIP } from 'node:net';

/**
 * Whether a request's Host header names this server. A page whose own domain is rebound to
 * 127.0.0.1 reaches the server as "same origin", where CORS never applies; it still sends its
 * own domain as the Host. So an address (loopback, the emulator's 10.0.2.2, a LAN address) and a
 * localhost name pass, and any other name only when listed.
 */
export function isAllowedHost(host: string | undefined, names: readonly string[]): boolean {
  if (host === undefined) return false;
  const name = hostnameOf(host);
  if (name === null) return false;
  if (isIP(name) !== 0) return true;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return names.includes(name);
}

/** The name in a Host header, lower-cased and without its port or an IPv6 address's brackets. */
function hostnameOf(host: string): string | null {
  const bracketed = /^\[([0-9a-f:.]+)\](?::\d+)?$/i.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  const plain = /^([^:]+)(?::\d+)?$/.exec(host);
  return plain ? plain[1].toLowerCase().replace(/\.$/, '') : null;
}
