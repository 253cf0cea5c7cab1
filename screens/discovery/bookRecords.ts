import { isRecord } from '@/state/guards';
import type { BookRecord } from '@/state/types';

/** A record that can be drawn and opened: it has a text id. */
export function isBookRecord(value: unknown): value is BookRecord {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '';
}

/** The books of a list reply; undefined when the reply holds no list at all. */
export function bookListOf(value: unknown): BookRecord[] | undefined {
  return Array.isArray(value) ? value.filter(isBookRecord) : undefined;
}
