/**
 * The one shape check kept outside the schemas (`services/schemas`): a plain record, for code
 * that reads a field of something it was handed.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
