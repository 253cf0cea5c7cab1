/*
 * Stands in for the identity services in memory, so that code using them runs without any SDK.
 * Each service method first hands its arguments to the shared recorder, which logs the call and
 * throws if a failure was planned; only then does the method read or change its own fields. A
 * planned failure therefore leaves that method's state untouched while the attempt still shows in
 * the log. The public fields choose the answers, and resetFake brings the log, the planned
 * failures and the fields back to their starting values.
 */
import type {
  AnalyticsBackend,
  AnalyticsEventParams,
  AppleSignInResult,
  AppleSignInService,
  AuthService,
  AuthUser,
  FacebookEventParamsRecord,
  FacebookService,
  GoogleClientIds,
  GoogleSignInResult,
  GoogleSignInService,
  PushService,
  RecordedAnalyticsEvent,
} from './types';

export interface RecordedCall<M extends string> {
  method: M;
  args: unknown[];
}

/** Records every call and can make the next call of a method fail. */
class CallRecorder<M extends string> {
  calls: RecordedCall<M>[] = [];
  /**
   * Holds at most one planned error per method; a second failNext before the call replaces the
   * first.
   */
  private failures = new Map<M, Error>();

  callsTo(method: M): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The next call of `method` rejects (or, for a synchronous method, throws) with `error`. */
  failNext(method: M, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  protected record(method: M, args: unknown[] = []): void {
    // Logged before the failure check, so a failing call counts too. After failNext('signOut'),
    // the first signOut rejects with the user still set, the second clears the user, and
    // callsTo('signOut') has two entries.
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      // Removed before throwing, so that one plan fails one call only.
      this.failures.delete(method);
      throw failure;
    }
  }

  protected clearRecord(): void {
    // A new array rather than an emptied one: a list taken from calls earlier keeps its entries.
    this.calls = [];
    this.failures.clear();
  }
}

type AuthMethod = keyof AuthService;

export class FakeAuthService extends CallRecorder<AuthMethod> implements AuthService {
  /** The ID token a signed-in user gets. */
  idToken = 'fake-firebase-id-token';
  user: AuthUser | null = null;

  resetFake(): void {
    this.clearRecord();
    this.idToken = 'fake-firebase-id-token';
    this.user = null;
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    this.record('signInWithEmail', [email, password]);
    return this.signIn(email);
  }

  async signInWithGoogleIdToken(idToken: string): Promise<AuthUser> {
    this.record('signInWithGoogleIdToken', [idToken]);
    // Only the e-mail sign-in is given an address, so a provider sign-in leaves the user's email
    // null.
    return this.signIn(null);
  }

  async signInWithFacebookToken(accessToken: string): Promise<AuthUser> {
    this.record('signInWithFacebookToken', [accessToken]);
    return this.signIn(null);
  }

  async signInWithApple(identityToken: string, nonce: string): Promise<AuthUser> {
    this.record('signInWithApple', [identityToken, nonce]);
    return this.signIn(null);
  }

  async getIdToken(): Promise<string> {
    this.record('getIdToken');
    if (!this.user) throw new Error('Nobody is signed in to Firebase.');
    return this.idToken;
  }

  async signOut(): Promise<void> {
    this.record('signOut');
    this.user = null;
  }

  private signIn(email: string | null): AuthUser {
    // Every way of signing in gives the same uid, and a new sign-in replaces the earlier user.
    this.user = { uid: 'fake-uid', email };
    return this.user;
  }
}

type GoogleMethod = keyof GoogleSignInService;

export class FakeGoogleSignIn extends CallRecorder<GoogleMethod> implements GoogleSignInService {
  result: GoogleSignInResult;
  playServices = true;
  clientIds: GoogleClientIds | undefined;

  constructor(
    private readonly defaults: GoogleSignInResult = {
      idToken: 'fake-google-id-token',
      cancelled: false,
    },
  ) {
    super();
    // Copied so that changing a field of result leaves the defaults intact for resetFake.
    this.result = { ...defaults };
  }

  resetFake(): void {
    this.clearRecord();
    this.result = { ...this.defaults };
    this.playServices = true;
    this.clientIds = undefined;
  }

  configure(clientIds: GoogleClientIds): void {
    this.record('configure', [clientIds]);
    this.clientIds = clientIds;
  }

  async hasPlayServices(options?: { showPlayServicesUpdateDialog: boolean }): Promise<boolean> {
    // With options left out the logged argument list is empty, not one holding undefined.
    this.record('hasPlayServices', options ? [options] : []);
    return this.playServices;
  }

  async signIn(): Promise<GoogleSignInResult> {
    this.record('signIn');
    // A copy, so a caller that alters its answer does not alter the next one.
    return { ...this.result };
  }

  async signOut(): Promise<void> {
    this.record('signOut');
  }
}

type FacebookMethod = keyof FacebookService;

export class FakeFacebook extends CallRecorder<FacebookMethod> implements FacebookService {
  /** The token a successful log-in leaves behind. */
  accessToken: string;
  /** The user closes the log-in dialog. */
  cancelLogIn = false;
  initialized = false;
  advertiserTracking = false;
  events: { name: string; params?: FacebookEventParamsRecord }[] = [];
  /**
   * Null until a log-in succeeds; accessToken is only what the next successful log-in will copy
   * here.
   */
  private current: string | null = null;

  constructor(private readonly defaultToken = 'fake-facebook-access-token') {
    super();
    this.accessToken = defaultToken;
  }

  resetFake(): void {
    this.clearRecord();
    this.accessToken = this.defaultToken;
    this.cancelLogIn = false;
    this.initialized = false;
    this.advertiserTracking = false;
    this.events = [];
    this.current = null;
  }

  async initialize(): Promise<void> {
    this.record('initialize');
    this.initialized = true;
    // Goes through the public method, so one initialize logs two calls. A failure planned for
    // setAdvertiserTrackingEnabled rejects initialize too, with initialized already true.
    await this.setAdvertiserTrackingEnabled(true);
  }

  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    this.record('setAdvertiserTrackingEnabled', [enabled]);
    this.advertiserTracking = enabled;
  }

  async logIn(permissions: string[]): Promise<{ cancelled: boolean }> {
    this.record('logIn', [permissions]);
    // A cancelled log-in leaves the token of an earlier one in place.
    if (this.cancelLogIn) return { cancelled: true };
    this.current = this.accessToken;
    return { cancelled: false };
  }

  async getAccessToken(): Promise<string | null> {
    this.record('getAccessToken');
    return this.current;
  }

  async logOut(): Promise<void> {
    this.record('logOut');
    this.current = null;
  }

  async logEvent(name: string, params?: FacebookEventParamsRecord): Promise<void> {
    this.record('logEvent', params ? [name, params] : [name]);
    // The event gets its own shallow copy of params, while the call log keeps the caller's object;
    // without params the key is absent.
    this.events.push(params ? { name, params: { ...params } } : { name });
  }
}

type AppleMethod = keyof AppleSignInService;

export class FakeAppleSignIn extends CallRecorder<AppleMethod> implements AppleSignInService {
  available: boolean;
  result: AppleSignInResult = { identityToken: 'fake-apple-identity-token', nonce: 'fake-nonce' };

  constructor(private readonly defaultAvailable = false) {
    super();
    this.available = defaultAvailable;
  }

  resetFake(): void {
    this.clearRecord();
    this.available = this.defaultAvailable;
    this.result = { identityToken: 'fake-apple-identity-token', nonce: 'fake-nonce' };
  }

  async isAvailable(): Promise<boolean> {
    this.record('isAvailable');
    return this.available;
  }

  async signIn(): Promise<AppleSignInResult> {
    this.record('signIn');
    // The check follows the record, so a sign-in refused as unavailable is still logged.
    if (!this.available) throw new Error('Sign in with Apple is not available on this device.');
    return { ...this.result };
  }
}

type PushMethod = keyof PushService;

export class FakePush extends CallRecorder<PushMethod> implements PushService {
  permission = true;
  appId: string | undefined;
  externalId: string | undefined;
  emails: string[] = [];

  resetFake(): void {
    this.clearRecord();
    this.permission = true;
    this.appId = undefined;
    this.externalId = undefined;
    this.emails = [];
  }

  async initialize(appId: string): Promise<void> {
    this.record('initialize', [appId]);
    this.appId = appId;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.record('requestPermission', [fallbackToSettings]);
    return this.permission;
  }

  async login(externalId: string): Promise<void> {
    this.record('login', [externalId]);
    this.externalId = externalId;
  }

  async addEmail(email: string): Promise<void> {
    this.record('addEmail', [email]);
    // A repeated address is kept once; the comparison is exact, so a different letter case counts
    // as another address.
    if (!this.emails.includes(email)) this.emails.push(email);
  }

  async logout(): Promise<void> {
    this.record('logout');
    // Only what belongs to the user is dropped; appId and permission outlast a log-out.
    this.externalId = undefined;
    this.emails = [];
  }
}

export class FakeAnalyticsBackend extends CallRecorder<'logEvent'> implements AnalyticsBackend {
  events: RecordedAnalyticsEvent[] = [];

  resetFake(): void {
    this.clearRecord();
    this.events = [];
  }

  async logEvent(name: string, params?: AnalyticsEventParams): Promise<void> {
    this.record('logEvent', params ? [name, params] : [name]);
    // Not reached when a failure was planned, so events can be shorter than the call log.
    this.events.push(params ? { name, params: { ...params } } : { name });
  }
}
