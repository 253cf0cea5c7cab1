/*
 * Splits a small made-up web bundle into several scripts and checks that they still behave as the
 * single one did. The modules record their ids as they run, so executing the pieces in one `vm`
 * context shows both that they work together and in which order the entry's calls came. The same
 * bundle and source map serve the in-memory tests and those that write an exported site to a
 * temporary folder. Maps are compared after decoding, by source and name.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import {
  COMPILE_HINT,
  hintLaterScripts,
  splitBundle,
  splitExportedEntry,
  type SourceMap,
} from '../entryScripts';

// A bundle shaped as Metro writes it: the runtime's prelude, one line per module definition, the
// entry's calls, then the source map comments.
const prelude =
  'var modules={};function __d(f,id){modules[id]=f};function __r(id){modules[id]({exports:{}})};';
/**
 * Running a module pushes its id onto the global `ran`; defining it records nothing.
 */
const definitions = Array.from(
  { length: 8 },
  (_, id) => `__d(function(m){globalThis.ran.push(${id})},${id},[]);`,
);
// A string that runs over two lines, the second of them looking like a definition.
definitions[4] = '__d(function(m){m.exports=`two\n__d(lines`;globalThis.ran.push(4)},4,[]);';
/**
 * Joined and split again because definition 4 holds a line break: the 11 strings become 12 lines,
 * and the map below needs one entry for each real line.
 */
const lines = [prelude, ...definitions, '__r(3);', '__r(0);'].join('\n').split('\n');
/**
 * The closing comments are kept out of `lines`, which is therefore exactly what the pieces must
 * add up to.
 */
const bundle = `${lines.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/index-0123abcd.js.map\n//# debugId=4f1c`;
// Two segments a line; d.ts is never used and b.ts is on the ignore list.
const map: SourceMap = {
  version: 3,
  sources: ['a.ts', 'b.ts', 'c.ts', 'd.ts'],
  sourcesContent: ['A', 'B', 'C', 'D'],
  names: ['first', 'second'],
  mappings: encode(
    lines.map((_, line) => [
      [0, line % 3, line, 0, line % 2],
      [5, (line + 1) % 3, line, 4],
    ]),
  ),
  x_google_ignoreList: [1, 3],
};

/**
 * All the codes share one context, as scripts share a page's globals, so a later piece finds the
 * `modules` and `__d` of the first. Each call makes a new context with an empty `ran`.
 */
function run(codes: string[]): number[] {
  const context = vm.createContext({ ran: [] as number[] });
  for (const code of codes) vm.runInContext(code, context);
  return context.ran as number[];
}

describe('splitBundle', () => {
  test.each([1, 3, 50])('%i pieces run as the one script did', (count) => {
    const pieces = splitBundle(bundle, count, map);
    // Cuts fall only between definitions, so the prelude and 8 definitions allow 9 pieces at most,
    // even when 50 are asked for.
    expect(pieces.length).toBe(Math.min(count, definitions.length + 1));
    for (const [index, piece] of pieces.entries()) {
      expect(piece.code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
      expect(piece.code).not.toMatch(/sourceMappingURL|debugId/);
      // The second line of definition 4 would match this too; a cut there is caught by `run`
      // below, since half a template string does not parse.
      if (index > 0) expect(piece.code.split('\n')[1]).toMatch(/^__d\(/);
    }
    expect(run(pieces.map((piece) => piece.code))).toEqual([3, 0]);
    // Drops the hint line and what follows the last line break; the rest must be the bundle's
    // lines in order, none lost or repeated.
    const joined = pieces.flatMap((piece) => piece.code.split('\n').slice(1, -1));
    expect(joined).toEqual(lines);
  });

  test('each piece maps its lines to the sources the bundle mapped them to', () => {
    // Indexes are replaced by the sources and names they point to, because each piece's map
    // numbers its own.
    const original = decode(map.mappings).map((segments) =>
      segments.map(([column, source, line, column0, name]) => [
        column,
        map.sources[source!],
        line,
        column0,
        name === undefined ? undefined : map.names[name],
      ]),
    );
    const seen: unknown[] = [];
    for (const { map: pieceMap } of splitBundle(bundle, 3, map)) {
      const decoded = decode(pieceMap!.mappings);
      // The compile hint's line maps to nothing.
      expect(decoded[0]).toEqual([]);
      for (const segments of decoded.slice(1))
        seen.push(
          segments.map(([column, source, line, column0, name]) => [
            column,
            pieceMap!.sources[source!],
            line,
            column0,
            name === undefined ? undefined : pieceMap!.names[name],
          ]),
        );
      expect(pieceMap!.sources).not.toContain('d.ts');
      // Each content is its file's first letter in upper case ('a.ts' has 'A'), so this shows that
      // the contents still stand beside the right sources.
      expect(pieceMap!.sourcesContent).toEqual(
        pieceMap!.sources.map((source) => source[0].toUpperCase()),
      );
      // The list holds indexes into the piece's own sources, so b.ts has to be found at its new
      // place, or the list be empty where the piece does not use it.
      expect(pieceMap!.x_google_ignoreList!.map((index) => pieceMap!.sources[index])).toEqual(
        pieceMap!.sources.filter((source) => source === 'b.ts'),
      );
    }
    expect(seen).toEqual(original);
  });
});

describe('splitExportedEntry', () => {
  test.each([true, false])('with source maps: %s', (withMap) => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'entry-scripts-'));
    const web = path.join(dist, '_expo/static/js/web');
    mkdirSync(web, { recursive: true });
    const entry = '/_expo/static/js/web/index-0123abcd.js';
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head></head><body><div id="root"></div><script src="${entry}" defer></script>\n</body></html>`,
    );
    writeFileSync(path.join(dist, entry), withMap ? bundle : lines.join('\n'));
    if (withMap) writeFileSync(path.join(dist, `${entry}.map`), JSON.stringify(map));

    const addresses = splitExportedEntry(dist, 2);

    expect(addresses).toHaveLength(2);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The new tags stand where the old one was, in the order of the addresses. Deferred scripts
    // run in document order, so the prelude is there before the later pieces.
    expect(html).toContain(
      `<div id="root"></div>${addresses.map((address) => `<script src="${address}" defer></script>`).join('')}\n</body>`,
    );
    expect(existsSync(path.join(dist, entry))).toBe(false);
    expect(existsSync(path.join(dist, `${entry}.map`))).toBe(false);
    const codes = addresses.map((address) => {
      expect(address).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      const code = readFileSync(path.join(dist, address), 'utf8');
      const comment = `//# sourceMappingURL=${address}.map`;
      // Checked both ways: without a map, a piece must not name one either.
      expect(code.includes(comment)).toBe(withMap);
      expect(existsSync(path.join(dist, `${address}.map`))).toBe(withMap);
      return code;
    });
    expect(run(codes)).toEqual([3, 0]);
  });

  test('refuses a page whose entry script it cannot tell', () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'entry-scripts-'));
    writeFileSync(path.join(dist, 'index.html'), '<html><body></body></html>');
    expect(() => splitExportedEntry(dist)).toThrow(/Expected one entry script/);
  });
});

describe('hintLaterScripts', () => {
  test('opens the named scripts with the hint once, their maps a line lower, and no other', () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'entry-scripts-'));
    const web = path.join(dist, '_expo/static/js/web');
    mkdirSync(web, { recursive: true });
    const later = path.join(web, 'laterScreens-0123abcd.js');
    const other = path.join(web, 'signIn-4567ef.js');
    writeFileSync(later, lines.join('\n'));
    writeFileSync(`${later}.map`, JSON.stringify(map));
    writeFileSync(other, 'other();');

    expect(hintLaterScripts(dist, ['laterScreens'])).toEqual([later]);
    // The second call must change nothing; the checks below would show a doubled hint or a second
    // empty line in the map.
    hintLaterScripts(dist, ['laterScreens']);

    expect(readFileSync(later, 'utf8')).toBe(`${COMPILE_HINT}\n${lines.join('\n')}`);
    const hinted = JSON.parse(readFileSync(`${later}.map`, 'utf8')) as SourceMap;
    // The hint takes up one line at the top, so the mappings gain one empty line and are otherwise
    // unchanged.
    expect(decode(hinted.mappings)).toEqual([[], ...decode(map.mappings)]);
    expect(readFileSync(other, 'utf8')).toBe('other();');
    expect(run([readFileSync(later, 'utf8')])).toEqual([3, 0]);
  });
});
