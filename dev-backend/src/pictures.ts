/**
 * What an uploaded picture really is, read from its first bytes: the type it is stored and served
 * under comes from here, never from the upload's own word, so nothing but a known still-image
 * format (no SVG, no HTML) is ever served back.
 */
export interface PictureKind {
  type: string;
  extension: string;
}

const ascii = (bytes: Buffer, from: number, to: number) =>
  bytes.subarray(from, to).toString('latin1');

const isoBrands: Record<string, PictureKind> = {
  heic: { type: 'image/heic', extension: 'heic' },
  heix: { type: 'image/heic', extension: 'heic' },
  hevc: { type: 'image/heic', extension: 'heic' },
  heim: { type: 'image/heic', extension: 'heic' },
  heis: { type: 'image/heic', extension: 'heic' },
  mif1: { type: 'image/heif', extension: 'heif' },
  msf1: { type: 'image/heif', extension: 'heif' },
  avif: { type: 'image/avif', extension: 'avif' },
};

export function sniffPicture(bytes: Buffer): PictureKind | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { type: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(ascii(bytes, 0, 6))) {
    return { type: 'image/gif', extension: 'gif' };
  }
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' };
  }
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') {
    return isoBrands[ascii(bytes, 8, 12)] ?? null;
  }
  return null;
}
