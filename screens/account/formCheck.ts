import * as v from '@/services/schemas/valibot';

const emailSchema = v.pipe(v.string(), v.email());

/** The e-mail syntax check: a local part, an at sign and a domain with a dot, no spaces. */
export function isEmailAddress(value: unknown): boolean {
  return v.is(emailSchema, value);
}

/** The e-mail log-in's check before any sign-in: an e-mail address and 8 or more characters. */
export function passesLoginCheck(email: unknown, password: unknown): boolean {
  return (
    typeof email === 'string' &&
    typeof password === 'string' &&
    email !== '' &&
    password !== '' &&
    isEmailAddress(email) &&
    password.length > 7
  );
}
