import { isRecord } from '@/services/schemas/guards';

/** A text parameter of a route, or the empty text when it is missing or not a text. */
export function textParam(params: unknown, key: string): string {
  const value = isRecord(params) ? params[key] : undefined;
  return typeof value === 'string' ? value : '';
}
