import { badRequest } from './envelope';

/**
 * Form-encoded bodies as the app's queue drain writes them: top-level keys in order, each
 * `key=value` percent-encoded as RFC 3986 asks (space as %20); a text as is, a number or
 * flag as its text, null as the empty text, an object or a list as its JSON text.
 */
export function encodeForm(data: Record<string, unknown>): string {
  const enc = (s: string) =>
    encodeURIComponent(s).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text =
        v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v as string | number);
      return `${enc(k)}=${enc(text)}`;
    })
    .join('&');
}

/** Every field as its text; a "+" counts as a space, as ordinary form encoders write it. */
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        throw badRequest(`The form field "${key}" is not properly encoded`);
      }
    };
    out[decode(key)] = decode(value);
  }
  return out;
}

/** Marks a body that came form-encoded, so its fields can be typed back. */
export const formBodies = new WeakSet<object>();

export type FieldType = 'text' | 'number' | 'note' | 'json';
export type FieldRule = { type: FieldType; required?: boolean };
export type Schema = Record<string, FieldRule>;

function typed(name: string, rule: FieldRule, value: unknown, fromForm: boolean): unknown {
  const fail = (what: string) => badRequest(`The field "${name}" must be ${what}`);
  switch (rule.type) {
    case 'number': {
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
        return Number(value);
      if ((value === '' && fromForm) || value === null) return null;
      throw fail('a number');
    }
    case 'note':
      if (value === null || (value === '' && fromForm)) return null;
      if (typeof value === 'string') return value;
      throw fail('a text');
    case 'json':
      if (typeof value === 'string') {
        try {
          return JSON.parse(value);
        } catch {
          throw fail('JSON text');
        }
      }
      return value;
    default:
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      throw fail('a text');
  }
}

/**
 * The fields of `schema` from a JSON or form-encoded body, typed back (numbers, JSON fields);
 * other fields are dropped. A missing required field, or one of the wrong kind, is a 422.
 */
export function readFields(body: unknown, schema: Schema): Record<string, unknown> {
  const source = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const fromForm = formBodies.has(source);
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(schema)) {
    const raw = (source as Record<string, unknown>)[name];
    const value = raw === undefined ? undefined : typed(name, rule, raw, fromForm);
    if (value === undefined || (value === null && rule.type !== 'note')) {
      if (rule.required) throw badRequest(`The field "${name}" is required`);
      continue;
    }
    out[name] = value;
  }
  return out;
}

/** A plain-object body of strings (account forms), "" for absent fields. */
export function textFields<K extends string>(body: unknown, names: K[]): Record<K, string> {
  const source = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const name of names) {
    const v = source[name];
    out[name] = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  }
  return out;
}
