export { analyticsBackend } from './analyticsBackend';
export { apple } from './apple';
export { auth } from './auth';
export { facebook } from './facebook';
export { googleSignIn } from './googleSignIn';
export { push } from './push';
export {
  FacebookEventParams,
  FacebookEvents,
  type AnalyticsBackend,
  type AnalyticsEventParams,
  type AppleSignInResult,
  type AppleSignInService,
  type AuthService,
  type AuthUser,
  type FacebookEventParamsRecord,
  type FacebookService,
  type GoogleSignInResult,
  type GoogleSignInService,
  type PushService,
  type RecordedAnalyticsEvent,
} from './types';
