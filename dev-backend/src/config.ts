/** Settings of the dev backend; every one can come from the environment. */
export interface BackendOptions {
  /** E-mail and password of the seeded demo account. */
  demoEmail: string;
  demoPassword: string;
  /** Firebase project id that ID tokens are issued for ("aud", and part of "iss"). */
  projectId: string;
  /**
   * A fixed code for /verify and /forgot to "e-mail" in place of four random digits (empty: random).
   * Either way each code is single-use, valid 15 minutes and void after 5 wrong tries; tests read
   * the live one at GET /__dev/codes.
   */
  verifyCode: string;
  /** Lifetime of an app auth token, seconds. */
  authTokenTtl: number;
  /** Lifetime of a Firebase ID token, seconds. */
  idTokenTtl: number;
  /** Report chapter lengths as the real clip lengths instead of the catalogue's nominal ones. */
  realDurations: boolean;
  /** Answer every password sign-in failure with INVALID_LOGIN_CREDENTIALS, as newer projects do. */
  emailEnumerationProtection: boolean;
  /** No request log on the console. */
  quiet: boolean;
}

export const defaultOptions: BackendOptions = {
  demoEmail: 'demo@vellumo.app',
  demoPassword: 'vellumo-demo',
  projectId: 'demo-vellumo',
  verifyCode: '',
  authTokenTtl: 86400,
  idTokenTtl: 3600,
  realDurations: false,
  emailEnumerationProtection: false,
  quiet: false,
};

const flag = (value: string | undefined) => value === '1' || value === 'true';
const seconds = (value: string | undefined) => {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? n : undefined;
};

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<BackendOptions> {
  const options: Partial<BackendOptions> = {
    demoEmail: env.DEMO_EMAIL || undefined,
    demoPassword: env.DEMO_PASSWORD || undefined,
    projectId: env.FIREBASE_PROJECT_ID || undefined,
    verifyCode: env.VERIFY_CODE || undefined,
    authTokenTtl: seconds(env.AUTH_TOKEN_TTL),
    idTokenTtl: seconds(env.ID_TOKEN_TTL),
    realDurations: env.REAL_DURATIONS ? flag(env.REAL_DURATIONS) : undefined,
    emailEnumerationProtection: env.EMAIL_ENUMERATION_PROTECTION
      ? flag(env.EMAIL_ENUMERATION_PROTECTION)
      : undefined,
  };
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
}

export function resolveOptions(partial: Partial<BackendOptions> = {}): BackendOptions {
  const given = Object.fromEntries(Object.entries(partial).filter(([, v]) => v !== undefined));
  return { ...defaultOptions, ...given };
}
