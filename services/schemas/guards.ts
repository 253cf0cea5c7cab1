/** A plain record (not null, not a list), for code that reads a field of something it was handed. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
