import type { FilePart } from '@/services/http/types';

const FALLBACK = 'image';

/**
 * The upload part of a picked picture: its location, its name (the last segment of the location,
 * unless the picker names the file itself) and its type ("image/" and the name's extension as it
 * stands, or "image" when the name has none). A picture without any name goes up as "image".
 */
export function pictureFile(uri: string, pickedName?: string | null): FilePart {
  const fromLocation = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const name = (pickedName?.trim() || fromLocation).trim() || FALLBACK;
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return { uri, name, type: extension ? `image/${extension}` : FALLBACK };
}
