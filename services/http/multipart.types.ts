import type { FilePart } from './types';

/** A value that describes a file by `uri`, `name` and `type`. */
export function isFilePart(value: unknown): value is FilePart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Record<string, unknown>;
  return (
    typeof part.uri === 'string' && typeof part.name === 'string' && typeof part.type === 'string'
  );
}

export type AppendFilePart = (form: FormData, key: string, file: FilePart) => Promise<void>;
