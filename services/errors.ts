import { scrubText } from '@/services/http/logSafe';

/** A failure as a short text for the log: its message, never the object itself, secrets hidden. */
export function describeError(error: unknown): string {
  return scrubText(error instanceof Error ? error.message : String(error));
}
