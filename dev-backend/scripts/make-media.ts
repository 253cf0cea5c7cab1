/**
 * Makes the demo media under dev-backend/media: the audio clip pool (espeak-ng + ffmpeg),
 * book covers and mood pictures (SVG drawn here, PNG through rsvg-convert), and
 * media/manifest.json with the clip lengths. The output is committed, so the backend itself
 * never needs these tools. Run: npx tsx dev-backend/scripts/make-media.ts [--pictures]
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { catalogue, categories, moods } from '../catalogue';
import { allClips } from '../src/clips';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const mediaDir = path.resolve(__dirname, '..', 'media');

/**
 * Keys are the `color` names that the catalogue's categories and moods use. A category colour
 * missing here falls back to a default in `makePictures`, but a mood colour has no fallback, so a
 * new mood colour must be added here too.
 */
const palette: Record<string, string> = {
  categoryGreen: '#59AC5D',
  kidsYellow: '#EEE154',
  categoryPurple: '#B68CCC',
  categoryTeal: '#65B5A3',
  categoryOrange: '#F2B553',
  categoryBlue: '#A6E2E5',
  categoryRed: '#FF623E',
  categoryYellow: '#DFE250',
  gold: '#FCC63E',
  purpleLight: '#C0A0CB',
  greenLight: '#c7ebe7',
  blueLight: '#CEDDFF',
  goldLight: '#FFF9D3',
  redLight: '#f8d1c6',
  tealLight: '#D5EFF1',
};

/**
 * The ampersand is replaced first; done later, it would escape the `&` of the entities the other
 * replacements insert.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Fills lines greedily by character count. With width 14, "Closer to Allah" (15 characters)
 * becomes "Closer to" and "Allah", while "Rise & Reflect" (exactly 14) stays on one line. A single
 * word longer than the width is kept whole, because a line is pushed only when it already holds
 * something.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Covers are as wide as the app's cover frame asks (width to height 0.67). */
const COVER = { width: 402, height: 600 };

function coverSvg(title: string, authors: string[], color: string, seed: number, soon: boolean) {
  const { width: w, height: h } = COVER;
  const lines = wrap(title, 14);
  const size = lines.length > 3 ? 32 : 38;
  // Centres the block of baselines on y = 220. Three lines at size 38 are 45.6 apart, so they sit
  // at 174.4, 220 and 265.6.
  const top = 220 - ((lines.length - 1) * size * 1.2) / 2;
  const text = lines
    .map(
      (l, i) =>
        `<text x="${w / 2}" y="${top + i * size * 1.2}" font-size="${size}" text-anchor="middle" font-family="DejaVu Serif" font-weight="bold" fill="#232623">${escapeXml(l)}</text>`,
    )
    .join('');
  // Spreads the circles over x = 60 to 339 from the seed alone, so a rerun draws the same cover:
  // seed 1 gives 157, seed 3 gives 71.
  const cx = 60 + ((seed * 97) % 280);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${color}"/>
<circle cx="${cx}" cy="${h - 90}" r="170" fill="#ffffff" fill-opacity="0.25"/>
<circle cx="${w - cx}" cy="50" r="80" fill="#ffffff" fill-opacity="0.2"/>
<rect x="24" y="24" width="${w - 48}" height="${h - 48}" fill="none" stroke="#232623" stroke-opacity="0.5" stroke-width="3"/>
${text}
<text x="${w / 2}" y="${h - 110}" font-size="22" text-anchor="middle" font-family="DejaVu Sans" fill="#232623">${escapeXml(authors.join(', '))}</text>
<text x="${w / 2}" y="${h - 70}" font-size="14" text-anchor="middle" font-family="DejaVu Sans" letter-spacing="3" fill="#232623">${soon ? 'COMING SOON' : 'VELLUMO DEMO'}</text>
</svg>`;
}

/**
 * COLOR in a shape stands for the background colour, so that part seems cut away: the second
 * circle leaves a crescent of the first, and the rectangle hides the lower half of its sun. `kind`
 * wraps around, so a seventh mood reuses the first shape.
 */
function moodSvg(color: string, kind: number) {
  const shapes = [
    '<path d="M150 260 C60 200 70 90 150 40 C230 90 240 200 150 260 Z" fill="#59AC5D"/>',
    '<circle cx="150" cy="150" r="90" fill="#2E496E"/><circle cx="185" cy="125" r="80" fill="COLOR"/>',
    '<circle cx="150" cy="190" r="70" fill="#FCC63E"/><rect x="30" y="190" width="240" height="90" fill="COLOR"/>',
    '<path d="M150 250 L60 150 A50 50 0 0 1 150 90 A50 50 0 0 1 240 150 Z" fill="#FF623E"/>',
    '<path d="M150 40 L175 120 L260 120 L190 170 L215 250 L150 200 L85 250 L110 170 L40 120 L125 120 Z" fill="#9361AE"/>',
    '<circle cx="110" cy="170" r="60" fill="#65B5A3"/><circle cx="190" cy="150" r="75" fill="#1B4539"/>',
  ];
  const shape = shapes[kind % shapes.length].replace(/COLOR/g, color);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" rx="30" fill="${color}"/>${shape}</svg>`;
}

function toPng(svg: string, out: string) {
  // The SVG goes in on standard input, so no temporary file is needed. A non-zero exit throws and
  // ends the script.
  execFileSync('rsvg-convert', ['-f', 'png', '-o', out], { input: svg });
}

/**
 * Speaks, encodes and measures the clips one after another, and returns the manifest entries by
 * clip name. `apad` lengthens short speech with silence and `-t` cuts long speech, so both come
 * out at about `clip.seconds`.
 */
function makeAudio(): Record<string, { file: string; duration: number; bytes: number }> {
  const dir = path.join(mediaDir, 'audio');
  mkdirSync(dir, { recursive: true });
  const clips: Record<string, { file: string; duration: number; bytes: number }> = {};
  for (const clip of allClips) {
    const speech = spawnSync('espeak-ng', ['-v', clip.voice, '-s', '150', '--stdout', clip.text]);
    // `spawnSync` reports failure in its result instead of throwing. The status is null when the
    // program could not be started, which this test catches as well.
    if (speech.status !== 0) throw new Error(`espeak-ng failed for ${clip.name}`);
    const file = path.join(dir, `${clip.name}.mp3`);
    // prettier-ignore
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', 'pipe:0',
      '-af', `apad=whole_dur=${clip.seconds}`, '-t', String(clip.seconds),
      '-ac', '1', '-ar', '22050', '-codec:a', 'libmp3lame', '-b:a', '32k',
      '-map_metadata', '-1', '-metadata', `title=${clip.name}`, file], { input: speech.stdout });
    // prettier-ignore
    const probed = execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration',
      '-of', 'default=noprint_wrappers=1:nokey=1', file]).toString();
    // The duration is the one probed from the encoded file, not the one requested, rounded to
    // hundredths of a second: 12.3456 becomes 12.35.
    clips[clip.name] = {
      file: `audio/${clip.name}.mp3`,
      duration: Math.round(Number(probed) * 100) / 100,
      bytes: statSync(file).size,
    };
  }
  return clips;
}

function makePictures() {
  const coverDir = path.join(mediaDir, 'covers');
  const moodDir = path.join(mediaDir, 'moods');
  for (const dir of [coverDir, moodDir]) {
    // Emptying the folders first keeps pictures of books or moods that have left the catalogue
    // from staying behind.
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
  }
  // A book's first category decides its cover colour; an unknown category, or none, gives the pale
  // default.
  const colorOf = (name: string) =>
    palette[categories.find((c) => c.name === name)?.color ?? ''] ?? '#F8F4EC';
  // The catalogue index is the seed, so inserting a book moves the circles on the covers of the
  // books after it.
  catalogue.forEach((book, i) => {
    const svg = coverSvg(
      book.title,
      book.authors,
      colorOf(book.categories[0]),
      i,
      book.isComingSoon,
    );
    toPng(svg, path.join(coverDir, `${book.id}.png`));
  });
  moods.forEach((mood, i) =>
    toPng(moodSvg(palette[mood.color], i), path.join(moodDir, `${mood.image}.png`)),
  );
}

// "--pictures" makes the covers and mood pictures only, leaving the audio and its manifest alone.
if (!process.argv.includes('--pictures')) {
  // The manifest is written after the whole pool has succeeded; a clip that fails throws before
  // this point and leaves the previous manifest in place.
  const clips = makeAudio();
  writeFileSync(path.join(mediaDir, 'manifest.json'), JSON.stringify({ clips }, null, 2) + '\n');
}
makePictures();
/**
 * Reads the audio folder even with "--pictures", so that folder must exist from an earlier full
 * run. The manifest itself is not counted.
 */
const total = ['audio', 'covers', 'moods']
  .flatMap((d) =>
    readdirSync(path.join(mediaDir, d)).map((f) => statSync(path.join(mediaDir, d, f)).size),
  )
  .reduce((a, b) => a + b, 0);
console.log(`media written to ${mediaDir}: ${(total / 1024).toFixed(0)} KiB`);
