import { fieldText } from './encoding';
import { appendFilePart } from './filePart';
import { isFilePart } from './multipart.types';
import type { RequestData } from './types';

/**
 * One part per key of `data`, in key order: a file part for a value that describes a file,
 * otherwise a text part written as form fields are. The client sets the boundary itself.
 */
export async function buildMultipart(data: RequestData): Promise<FormData> {
  const form = new FormData();
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (isFilePart(value)) {
      await appendFilePart(form, key, value);
      continue;
    }
    const text = fieldText(value);
    if (text !== undefined) form.append(key, text);
  }
  return form;
}
