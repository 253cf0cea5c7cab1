import { randomInt } from 'node:crypto';
import { nowSeconds } from './tokens';

/** What a code is for: finishing a sign-up, or resetting a forgotten password. */
export type CodePurpose = 'signup' | 'reset';

/** How long a code may be used, and how many wrong tries void it. */
export const CODE_TTL_SECONDS = 15 * 60;
export const CODE_MAX_WRONG_TRIES = 5;

interface IssuedCode {
  code: string;
  expires: number;
  wrongTries: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'none';

/**
 * The four-digit codes the backend "e-mails": one live code per purpose and address, single-use,
 * valid 15 minutes, void after 5 wrong tries. A fixed code (a development setting) replaces the
 * random digits but keeps every other rule.
 */
export class CodeBook {
  private codes = new Map<string, IssuedCode>();

  constructor(private fixedCode: () => string = () => '') {}

  private key(purpose: CodePurpose, email: string) {
    return `${purpose}:${email.trim().toLowerCase()}`;
  }

  /** A new code for the address; any earlier one stops working. */
  issue(purpose: CodePurpose, email: string): string {
    const code = this.fixedCode() || String(randomInt(10000)).padStart(4, '0');
    this.codes.set(this.key(purpose, email), {
      code,
      expires: nowSeconds() + CODE_TTL_SECONDS,
      wrongTries: 0,
    });
    return code;
  }

  /** The live code of an address, for the development endpoint only. */
  peek(purpose: CodePurpose, email: string): string | null {
    const entry = this.live(purpose, email);
    return entry ? entry.code : null;
  }

  /**
   * Checks a typed code without using it up: "ok" when it matches, "wrong" (one more wrong try)
   * when another code is live, "none" when no code is live (never issued, used, expired or void).
   */
  check(purpose: CodePurpose, email: string, typed: string): CodeCheck {
    const entry = this.live(purpose, email);
    if (!entry) return 'none';
    if (typed.trim() === entry.code) return 'ok';
    entry.wrongTries += 1;
    if (entry.wrongTries >= CODE_MAX_WRONG_TRIES) this.codes.delete(this.key(purpose, email));
    return 'wrong';
  }

  /** Uses the code up. */
  consume(purpose: CodePurpose, email: string): void {
    this.codes.delete(this.key(purpose, email));
  }

  clear(): void {
    this.codes.clear();
  }

  private live(purpose: CodePurpose, email: string): IssuedCode | undefined {
    const key = this.key(purpose, email);
    const entry = this.codes.get(key);
    if (entry && entry.expires <= nowSeconds()) {
      this.codes.delete(key);
      return undefined;
    }
    return entry;
  }
}
