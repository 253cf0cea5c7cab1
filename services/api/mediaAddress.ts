import { httpSettings } from '@/services/http/settings';

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" of an absolute http(s) address, lower case; undefined for anything else. */
export function originOf(address: string): string | undefined {
  const match = ABSOLUTE.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  // A user name in the address only serves to disguise its host.
  if (authority === '' || authority.includes('@')) return undefined;
  const port = /:(\d+)$/.exec(authority);
  const host = port && port[1] === DEFAULT_PORTS[scheme] ? authority.slice(0, port.index) : authority;
  return `${scheme}://${host}`;
}

/** The API's own origin; a relative base address (the browser build's "/api") is the page's. */
export function apiOrigin(apiBaseUrl: string = httpSettings.apiBaseUrl): string | undefined {
  const own = originOf(apiBaseUrl);
  if (own) return own;
  const page = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof page === 'string' ? originOf(page) : undefined;
}

/**
 * True when an audio address from the backend may be played: an `https:` address, or one on the
 * API's own origin (the local backend in development, which serves plain http).
 */
export function isPlayableAddress(
  address: unknown,
  apiBaseUrl: string = httpSettings.apiBaseUrl,
): address is string {
  if (typeof address !== 'string') return false;
  const origin = originOf(address);
  if (!origin) return false;
  return origin.startsWith('https://') || origin === apiOrigin(apiBaseUrl);
}
