/**
 * The browser build's entry script, cut into a few scripts the page fetches side by side.
 *
 * Metro writes the whole start-up into one script, and a browser compiles one script on one
 * background thread: the page sits idle while that thread works through it, then compiles most of
 * its functions again, lazily, on the main thread as the start runs them (nearly every module of
 * the entry script runs before the first screen). Cut at module definitions into a few pieces,
 * loaded with `defer` in their order, the pieces are compiled on several threads at once; and
 * each piece opens with V8's explicit compile hint (`//# allFunctionsCalledOnLoad`), so that its
 * functions are compiled there, off the main thread, instead of on their first call. Other
 * engines ignore the comment; the pieces still run in document order, the module definitions
 * first and the entry's `__r(...)` calls last, exactly as the one script ran.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

/** V8's explicit compile hint: compile every function of this script eagerly, in the background. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** How many pieces the entry script becomes: enough threads on a phone, little per-request cost. */
export const ENTRY_PIECES = 4;

/** A version 3 source map as Metro writes it (only the fields read or rewritten are named). */
export interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  x_facebook_sources?: unknown[];
  x_google_ignoreList?: number[];
  [field: string]: unknown;
}

export interface ScriptPiece {
  /** The piece's text, without a source map comment. */
  code: string;
  /** Its source map, when the bundle had one. */
  map?: SourceMap;
}

const TRAILING_COMMENT = /^\/\/# (?:sourceMappingURL|debugId)=/;

/**
 * Whether a piece may begin at line `index`: Metro starts each module definition on a line of its
 * own, after the statement before it (a string that runs over lines is not cut).
 */
const beginsModule = (lines: readonly string[], index: number) =>
  index > 0 && lines[index].startsWith('__d(') && lines[index - 1].endsWith(';');

/** The first line of each piece: lines that begin a module definition, spread by size. */
function cutLines(lines: readonly string[], count: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    const next = total * (cuts.length / count);
    if (cuts.length < count && size >= next && beginsModule(lines, index)) cuts.push(index);
    size += line.length + 1;
  });
  return cuts;
}

/** The part of a source map that covers `[from, to)` of its generated lines, one line lower. */
function sliceMap(
  map: SourceMap,
  lines: SourceMapSegment[][],
  from: number,
  to: number,
): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const renumber = (table: Map<number, number>, index: number) => {
    let next = table.get(index);
    if (next === undefined) {
      next = table.size;
      table.set(index, next);
    }
    return next;
  };
  const mapped = lines.slice(from, to).map((line) =>
    line.map((segment): SourceMapSegment => {
      if (segment.length === 1) return segment;
      const [column, source, line0, column0] = segment;
      const source1 = renumber(sources, source);
      return segment.length === 5
        ? [column, source1, line0, column0, renumber(names, segment[4])]
        : [column, source1, line0, column0];
    }),
  );
  const kept = [...sources.keys()];
  const ignored = new Set(map.x_google_ignoreList ?? []);
  const piece: SourceMap = {
    version: map.version,
    sources: kept.map((index) => map.sources[index]),
    names: [...names.keys()].map((index) => map.names[index]),
    // The compile hint's line comes first and maps to nothing.
    mappings: encode([[], ...mapped]),
  };
  if (map.sourcesContent) piece.sourcesContent = kept.map((index) => map.sourcesContent![index]);
  if (map.x_facebook_sources)
    piece.x_facebook_sources = kept.map((index) => map.x_facebook_sources![index]);
  if (map.x_google_ignoreList)
    piece.x_google_ignoreList = kept.flatMap((index, at) => (ignored.has(index) ? [at] : []));
  return piece;
}

/**
 * Cuts a Metro bundle into at most `count` pieces, each beginning at a module definition (the
 * runtime's prelude stays in the first, the entry's calls in the last), each opening with the
 * compile hint. The bundle's own source map comments are left out; `map`, when given, is cut
 * along with it.
 */
export function splitBundle(code: string, count: number, map?: SourceMap): ScriptPiece[] {
  const lines = code.split('\n');
  while (
    lines.length > 0 &&
    (lines[lines.length - 1] === '' || TRAILING_COMMENT.test(lines[lines.length - 1]))
  )
    lines.pop();
  const cuts = cutLines(lines, Math.max(1, count));
  const decoded = map ? decode(map.mappings) : undefined;
  return cuts.map((from, index) => {
    const to = cuts[index + 1] ?? lines.length;
    return {
      code: `${COMPILE_HINT}\n${lines.slice(from, to).join('\n')}\n`,
      map: map && decoded ? sliceMap(map, decoded, from, to) : undefined,
    };
  });
}

const ENTRY_TAG =
  /<script src="(\/_expo\/static\/js\/web\/([\w.-]+)-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * Replaces the entry script of a web export (in `dist`) by `count` pieces with content-hashed
 * names, their source maps beside them when the export has one, and the page's one script tag by
 * theirs, in order. Returns the pieces' addresses.
 */
export function splitExportedEntry(dist: string, count = ENTRY_PIECES): string[] {
  const htmlFile = path.join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(ENTRY_TAG)];
  if (tags.length !== 1)
    throw new Error(`Expected one entry script in ${htmlFile}, found ${tags.length}`);
  const [tag, address, name] = tags[0];
  const file = path.join(dist, address);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile)
    ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
    : undefined;
  const pieces = splitBundle(readFileSync(file, 'utf8'), count, map);
  rmSync(file);
  rmSync(mapFile, { force: true });
  const addresses = pieces.map((piece) => {
    const hash = createHash('md5').update(piece.code).digest('hex');
    const pieceAddress = `${path.posix.dirname(address)}/${name}-${hash}.js`;
    const pieceFile = path.join(dist, pieceAddress);
    if (piece.map) {
      writeFileSync(
        `${pieceFile}.map`,
        JSON.stringify({ ...piece.map, file: path.basename(pieceFile) }),
      );
      writeFileSync(pieceFile, `${piece.code}//# sourceMappingURL=${pieceAddress}.map\n`);
    } else writeFileSync(pieceFile, piece.code);
    return pieceAddress;
  });
  const pieceTags = addresses.map(
    (pieceAddress) => `<script src="${pieceAddress}" defer></script>`,
  );
  writeFileSync(htmlFile, html.replace(tag, pieceTags.join('')));
  return addresses;
}

/**
 * Opens each script of a web export whose name begins with one of `names` (the screens fetched
 * after the first one) with the compile hint, its source map one line lower: it is fetched while
 * the page is idle, so its functions are compiled then, off the main thread, and not on the first
 * visit of each screen. Returns the files changed.
 */
export function hintLaterScripts(dist: string, names: readonly string[]): string[] {
  const folder = path.join(dist, '_expo/static/js/web');
  if (!existsSync(folder)) return [];
  const pattern = new RegExp(`^(?:${names.join('|')})-[0-9a-f]+\\.js$`);
  return readdirSync(folder)
    .filter((file) => pattern.test(file))
    .map((file) => {
      const script = path.join(folder, file);
      const code = readFileSync(script, 'utf8');
      if (code.startsWith(`${COMPILE_HINT}\n`)) return script;
      writeFileSync(script, `${COMPILE_HINT}\n${code}`);
      const mapFile = `${script}.map`;
      if (existsSync(mapFile)) {
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
      return script;
    });
}
