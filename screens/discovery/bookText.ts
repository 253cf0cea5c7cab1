/** Texts drawn from a catalogue record, safe for records that lack any field. */

/** The names of a list that are texts; anything else (a missing field, a stray value) is left out. */
export function namesOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((name): name is string => typeof name === 'string' && name.trim() !== '')
    : [];
}

/** "By " and the authors joined with ", "; empty when the book names none. */
export function byLine(authors: unknown): string {
  const names = namesOf(authors);
  return names.length > 0 ? `By ${names.join(', ')}` : '';
}

/** The first author, or the empty text. */
export function firstAuthor(authors: unknown): string {
  return namesOf(authors)[0] ?? '';
}

/** A length in minutes as "<h>h <m>m" (125 gives "2h 5m"); "--:--" without a length. */
export function bookLengthText(minutes: unknown): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return '--:--';
  const total = Math.floor(minutes);
  return `${Math.floor(total / 60)}h ${total % 60}m`;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/**
 * A publication date as "DD/MM/YYYY". A calendar date ("2021-03-04", or a timestamp that starts
 * with one) is read as written, never through the device's time zone; other texts the platform
 * can read are shown by their UTC date; anything else gives undefined (the row is left out).
 */
export function publicationDateText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const match = ISO_DATE.exec(value.trim());
  if (match) return `${match[3]}/${match[2]}/${match[1]}`;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${String(date.getUTCFullYear()).padStart(4, '0')}`;
}

/** A text field of a record, or undefined when it is missing, empty or not a text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
