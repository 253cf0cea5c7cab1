import type { FastifyRequest } from 'fastify';
import type { BackendOptions } from './config';
import type { DevTools } from './devtools';
import { ApiError } from './envelope';
import type { Account, Store } from './state';

/** How a route checks its caller: the auth token, the refresh token, or nobody. */
export type AuthKind = 'user' | 'refresh' | 'none';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthKind;
    /** One of the writes the app's offline queue sends; the fault rules apply to these. */
    queued?: boolean;
  }
  interface FastifyRequest {
    account?: Account;
  }
}

export interface Context {
  store: Store;
  options: BackendOptions;
  devtools: DevTools;
}

/** The bearer token of a request, when it carries one. */
export function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(.+)$/i.exec(header.trim()) : null;
  return match?.[1];
}

/** Scheme and host the request came to, for absolute media addresses. */
export const baseUrl = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

export function accountOf(req: FastifyRequest): Account {
  if (!req.account) throw new ApiError(401, 'Please log in again');
  return req.account;
}

export function profileOf(account: Account) {
  return {
    id: account.id,
    displayName: account.displayName,
    email: account.email,
    login: account.login,
    avatar: account.avatar,
  };
}
