/** A new object with the same entries, keys in text order. */
export function sortObject<T extends Record<string, unknown>>(object: T): T {
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(object).sort()) sorted[key] = object[key];
  return sorted as T;
}

/** A shallow copy of `target` with every key of `defaults` it lacks added with its default. */
export function mergeMissingProperties<T extends object, D extends object>(
  target: T,
  defaults: D,
): T & Partial<D> {
  const merged: Record<string, unknown> = { ...(target as Record<string, unknown>) };
  for (const [key, value] of Object.entries(defaults)) {
    if (!Object.prototype.hasOwnProperty.call(merged, key)) merged[key] = value;
  }
  return merged as T & Partial<D>;
}

/** The id with every "_" replaced by "-". */
export function normalizeBookId(id: string | number): string {
  return String(id).replace(/_/g, '-');
}
