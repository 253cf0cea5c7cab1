import { BookListSchema, BookRecordSchema, check } from '@/services/schemas';
import type { BookRecord } from '@/state/types';

/** A record that can be drawn and opened: it fits the book schema (a text id and title...). */
export function isBookRecord(value: unknown): value is BookRecord {
  return check(BookRecordSchema, value).ok;
}

/** The books of a list reply that fit; undefined when the reply holds no list at all. */
export function bookListOf(value: unknown): BookRecord[] | undefined {
  const books = check(BookListSchema, value);
  return books.ok ? books.value : undefined;
}
