/**
 * The pool of short recordings behind every chapter and sample URL. The files are made by
 * scripts/make-media.ts and committed under media/audio; many books share one clip.
 */
export interface ClipSource {
  name: string;
  text: string;
  voice: string;
  /** Length of the finished clip in seconds (speech padded with silence). */
  seconds: number;
}

const numberWords = ['one', 'two', 'three', 'four', 'five'];
const voices = [
  { suffix: 'a', voice: 'en-us', extra: 0 },
  { suffix: 'b', voice: 'en-gb+f3', extra: 1 },
];

export const chapterClips: ClipSource[] = voices.flatMap(({ suffix, voice, extra }) =>
  numberWords.map((word, i) => ({
    name: `chapter-${i + 1}${suffix}`,
    text: `Chapter ${word}. This is a demo recording from the Vellumo development server.`,
    voice,
    seconds: 8 + 2 * i + extra,
  })),
);

export const sampleClips: ClipSource[] = [1, 2, 3].map((n) => ({
  name: `sample-${n}`,
  text: 'Sample. You are listening to a preview of a Vellumo demo audiobook.',
  voice: n === 2 ? 'en-gb+f3' : 'en-us',
  seconds: 6 + n,
}));

export const allClips: ClipSource[] = [...chapterClips, ...sampleClips];

/** Clip of chapter n (from 1) of the book at `bookIndex` in the catalogue. */
export function chapterClipName(bookIndex: number, n: number): string {
  const voice = voices[bookIndex % voices.length].suffix;
  return `chapter-${((n - 1) % numberWords.length) + 1}${voice}`;
}

export function sampleClipName(bookIndex: number): string {
  return sampleClips[bookIndex % sampleClips.length].name;
}
