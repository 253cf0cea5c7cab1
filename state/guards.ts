/** Small shape checks used by the slices to vet a restored record. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list whose every element passes `isItem`. */
export function isListOf<T>(value: unknown, isItem: (item: unknown) => item is T): value is T[] {
  return Array.isArray(value) && value.every(isItem);
}

/** A map (plain object) whose every value passes `isValue`. */
export function isMapOf<T>(
  value: unknown,
  isValue: (item: unknown) => item is T,
): value is Record<string, T> {
  return isRecord(value) && Object.values(value).every(isValue);
}

/** A map of book id to a list of records. */
export function isMapOfRecordLists(value: unknown): value is Record<string, unknown[]> {
  return isMapOf(value, (list): list is Record<string, unknown>[] => isListOf(list, isRecord));
}

/** `value` is absent, or of the given `typeof` type. */
export function isOptional(value: unknown, type: 'boolean' | 'string' | 'number'): boolean {
  return value === undefined || typeof value === type;
}
