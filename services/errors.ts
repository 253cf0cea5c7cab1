/** A failure as a short text for the log: its message, never the object itself. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
