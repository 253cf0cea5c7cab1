import type { FormData } from '../formTypes';
import type { LoginStyles } from './Login.styles';

/** The five tabs of the Login screen, in the route parameter's spelling. */
export const loginTabNames = ['login', 'signup', 'verify', 'forgot', 'reset'] as const;
export type LoginTabName = (typeof loginTabNames)[number];

/** The tab a route parameter names: "login" when absent or empty; null for anything else. */
export function loginTabOf(param: unknown): LoginTabName | null {
  if (param === undefined || param === null || param === '') return 'login';
  return (loginTabNames as readonly unknown[]).includes(param) ? (param as LoginTabName) : null;
}

export const CHECK_INBOX_TITLE = 'Check your inbox';
export const CHECK_INBOX_MESSAGE =
  'We have sent you a verification code to the email address provided';
export const SIGN_UP_UNUSABLE_TEXT = 'Sorry we could not sign you up, please try again later';

/** What every tab gets from the screen. */
export interface LoginTabProps {
  styles: LoginStyles;
  showTab: (tab: LoginTabName) => void;
}

/** The sign-up values the backend accepted, kept for the code step. */
export type KeptValues = FormData;
