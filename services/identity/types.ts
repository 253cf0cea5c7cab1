/** The Firebase user after a sign-in. */
export interface AuthUser {
  uid: string;
  email: string | null;
}

/** Firebase Authentication. Every refusal is a rejected promise with an Error. */
export interface AuthService {
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  signInWithGoogleIdToken(idToken: string): Promise<AuthUser>;
  /** Facebook credential from an access token, with no nonce. */
  signInWithFacebookToken(accessToken: string): Promise<AuthUser>;
  /** Apple credential from the identity token and the raw nonce whose hash went to Apple. */
  signInWithApple(identityToken: string, nonce: string): Promise<AuthUser>;
  /** The signed-in user's ID token (a JWT); rejects when nobody is signed in. */
  getIdToken(): Promise<string>;
  signOut(): Promise<void>;
}

export interface GoogleSignInResult {
  idToken: string | null;
  cancelled: boolean;
}

/**
 * The client ids of the app's Google project: the web one, for whom the ID token of a sign-in is
 * made (Firebase accepts it), and the iOS one, which Google's iOS library signs in as.
 */
export interface GoogleClientIds {
  webClientId: string;
  iosClientId: string;
}

export interface GoogleSignInService {
  configure(clientIds: GoogleClientIds): void;
  hasPlayServices(options?: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

/** The standard app-event names (their values are the Facebook SDK's own). */
export const FacebookEvents = {
  ViewedContent: 'fb_mobile_content_view',
  AddedToWishlist: 'fb_mobile_add_to_wishlist',
  CompletedRegistration: 'fb_mobile_complete_registration',
  Searched: 'fb_mobile_search',
} as const;

/** The standard parameter names of the app events. */
export const FacebookEventParams = {
  ContentID: 'fb_content_id',
  ContentType: 'fb_content_type',
  RegistrationMethod: 'fb_registration_method',
  SearchString: 'fb_search_string',
} as const;

export type FacebookEventParamsRecord = Record<string, string | number>;

export interface FacebookService {
  /** Initialises the SDK, then turns advertiser tracking on. */
  initialize(): Promise<void>;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  logIn(permissions: string[]): Promise<{ cancelled: boolean }>;
  getAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
  logEvent(name: string, params?: FacebookEventParamsRecord): Promise<void>;
}

export interface AppleSignInResult {
  identityToken: string | null;
  /** The raw nonce (its SHA-256 went to Apple); Firebase wants this one. */
  nonce: string;
}

export interface AppleSignInService {
  /** True only on iOS devices that offer Sign in with Apple. */
  isAvailable(): Promise<boolean>;
  /** A log-in with the scopes full name and e-mail. A cancelled request gives no token. */
  signIn(): Promise<AppleSignInResult>;
}

export interface PushService {
  initialize(appId: string): Promise<void>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  login(externalId: string): Promise<void>;
  addEmail(email: string): Promise<void>;
  logout(): Promise<void>;
}

export type AnalyticsEventParams = Record<string, string | number | boolean>;

export interface AnalyticsBackend {
  logEvent(name: string, params?: AnalyticsEventParams): Promise<void>;
}

/** One event as the browser build's recorder keeps it on `globalThis.__vellumoAnalytics`. */
export interface RecordedAnalyticsEvent {
  name: string;
  params?: AnalyticsEventParams;
}
