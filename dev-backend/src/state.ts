import type { NoticeRecord } from '../catalogue';
import { defaultNotice } from '../catalogue';
import { CodeBook } from './codes';
import type { BackendOptions } from './config';
import { seedDemoData } from './seed';
import { makeAuthToken, nowSeconds, randomString } from './tokens';

export type LoginMethod = 'password' | 'google' | 'facebook' | 'apple';

export interface Account {
  /** The app's user id. */
  id: string;
  /** The Firebase user id (localId). */
  uid: string;
  email: string;
  password: string | null;
  displayName: string;
  login: LoginMethod;
  /** False for password accounts (nothing confirms the address); the provider's word otherwise. */
  emailVerified: boolean;
  /** The provider's user of a Google, Facebook or Apple account: its provider id and `sub`. */
  federated: { providerId: string; sub: string } | null;
  avatar: string | null;
  newsletter: boolean;
  createdAt: number;
  lastLoginAt: number;
}

export interface Position {
  id: string;
  chapterIndex: number;
  seek: number;
  sessionId?: string;
  updatedAt: number;
}

export type Entry = Record<string, unknown> & { id: string };

export interface UserData {
  positions: Map<string, Position>;
  bookmarks: Map<string, Entry[]>;
  activity: Map<string, Entry[]>;
  settings: Record<string, unknown>;
}

interface Session {
  userId: string;
  refreshToken: string;
  exp: number;
}

export const defaultSettings = () => ({
  speed: 1,
  wishlist: [] as string[],
  topics: [] as string[],
  welcome: false,
  darkMode: 'system',
});

/** Everything the backend knows, in memory; `reset` brings back the demo seed. */
export class Store {
  accounts = new Map<string, Account>();
  data = new Map<string, UserData>();
  private sessions = new Map<string, Session>();
  private refreshTokens = new Map<string, string>();
  /** Firebase refresh tokens: token -> {uid, provider}. */
  firebaseRefresh = new Map<string, { uid: string; provider: string; authTime: number }>();
  pendingSignUps = new Map<string, { fullName: string; password: string; newsletter: boolean }>();
  /** The e-mailed codes of sign-ups and password resets. */
  codes: CodeBook;
  /** Development switch: the next Google, Facebook or Apple credential is refused. */
  refuseNextCredential = false;
  avatars = new Map<string, { type: string; bytes: Buffer }>();
  notice: NoticeRecord | null = defaultNotice;

  constructor(private options: BackendOptions) {
    this.codes = new CodeBook(() => this.options.verifyCode);
    this.reset();
  }

  reset() {
    for (const map of [this.accounts, this.data, this.sessions, this.refreshTokens]) map.clear();
    this.firebaseRefresh.clear();
    this.pendingSignUps.clear();
    this.codes.clear();
    this.refuseNextCredential = false;
    this.avatars.clear();
    this.notice = defaultNotice;
    seedDemoData(this, this.options);
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.accounts.values()].find((a) => a.email.toLowerCase() === wanted);
  }

  /**
   * The account of an address as Firebase looks it up: case-insensitive, but not trimmed, so an
   * address with spaces around it names nobody.
   */
  findByExactEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return [...this.accounts.values()].find((a) => a.email.toLowerCase() === wanted);
  }

  /** The account of a provider's user, told apart by provider and `sub`. */
  findByFederated(providerId: string, sub: string): Account | undefined {
    return [...this.accounts.values()].find(
      (a) => a.federated?.providerId === providerId && a.federated.sub === sub,
    );
  }

  findByUid(uid: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.uid === uid);
  }

  createAccount(fields: Partial<Account> & Pick<Account, 'email' | 'displayName' | 'login'>) {
    const now = nowSeconds();
    const account: Account = {
      id: `u-${randomString(10)}`,
      uid: randomString(28),
      password: null,
      emailVerified: false,
      federated: null,
      avatar: null,
      newsletter: false,
      createdAt: now,
      lastLoginAt: now,
      ...fields,
    };
    this.accounts.set(account.id, account);
    this.data.set(account.id, {
      positions: new Map(),
      bookmarks: new Map(),
      activity: new Map(),
      settings: defaultSettings(),
    });
    return account;
  }

  removeAccount(id: string) {
    this.accounts.delete(id);
    this.data.delete(id);
    this.closeSessions(id);
    for (const [token, entry] of this.firebaseRefresh) {
      if (!this.findByUid(entry.uid)) this.firebaseRefresh.delete(token);
    }
  }

  userData(id: string): UserData {
    const found = this.data.get(id);
    if (!found) throw new Error(`no data for ${id}`);
    return found;
  }

  openSession(userId: string): { authToken: string; refreshToken: string } {
    const refreshToken = randomString(40);
    const { token, exp } = makeAuthToken(userId, this.options.authTokenTtl);
    this.sessions.set(token, { userId, refreshToken, exp });
    this.refreshTokens.set(refreshToken, userId);
    return { authToken: token, refreshToken };
  }

  /** The account of a live auth token, or undefined (unknown, expired, or account gone). */
  accountForToken(token: string | undefined): Account | undefined {
    const session = token ? this.sessions.get(token) : undefined;
    if (!session || session.exp <= nowSeconds()) return undefined;
    return this.accounts.get(session.userId);
  }

  /** A new auth token for a known refresh token; undefined when the refresh token is unknown. */
  renew(refreshToken: string | undefined): string | undefined {
    const userId = refreshToken ? this.refreshTokens.get(refreshToken) : undefined;
    if (!refreshToken || !userId || !this.accounts.has(userId)) return undefined;
    const { token, exp } = makeAuthToken(userId, this.options.authTokenTtl);
    this.sessions.set(token, { userId, refreshToken, exp });
    return token;
  }

  /**
   * Ends sign-ins of a user: all of them, or those whose refresh token starts with
   * `refreshPrefix`, plus the session of `authToken` itself.
   */
  closeSessions(userId: string, refreshPrefix?: string, authToken?: string) {
    const ended = new Set<string>();
    if (authToken) {
      const session = this.sessions.get(authToken);
      if (session?.userId === userId) ended.add(session.refreshToken);
    }
    for (const [token, owner] of this.refreshTokens) {
      if (owner !== userId) continue;
      if (refreshPrefix === undefined && authToken === undefined) ended.add(token);
      else if (refreshPrefix && token.startsWith(refreshPrefix)) ended.add(token);
    }
    for (const token of ended) this.refreshTokens.delete(token);
    for (const [token, session] of this.sessions) {
      if (session.userId === userId && ended.has(session.refreshToken)) this.sessions.delete(token);
    }
  }

  /** Makes every auth token expired (to test the app's renewal); refresh tokens stay. */
  expireAuthTokens() {
    for (const session of this.sessions.values()) session.exp = 0;
  }
}
