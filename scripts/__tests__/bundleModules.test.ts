/*
 * Feeds `missingModules` small made-up bundles and compares the problems it reports, with an empty
 * list for a whole bundle. `define` writes one module with its dependency list, and `bundle` wraps
 * the definitions in a prelude, the entry's calls and trailing comments.
 */
import { missingModules } from '../bundleModules';

/** A bundle shaped as Metro writes it: the prelude, one definition a line or more, the entry's calls. */
function bundle(definitions: string[], entry = [0]): string {
  return [
    'var __BUNDLE_START_TIME__=Date.now();',
    '!(function(e){e.__d=function(){};e.__r=function(){}})(globalThis);',
    ...definitions,
    ...entry.map((id) => `__r(${id});`),
    '//# sourceMappingURL=index.js.map',
    '//# debugId=4f1c',
  ].join('\n');
}

/**
 * `needs` is pasted in as raw text rather than an array of numbers, which lets a row write `null`
 * among the ids.
 */
const define = (id: number, needs: string) =>
  `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${needs}]);`;

describe('whether a phone bundle is whole', () => {
  it.each<[string, string, number[], string[]]>([
    [
      'every module it needs is there',
      [define(0, '1,2'), define(1, '2'), define(2, '')].join('\n'),
      [0],
      [],
    ],
    [
      'an optional require that did not resolve is written as null',
      [define(0, '1,null'), define(1, '')].join('\n'),
      [0],
      [],
    ],
    [
      'a module left out',
      [define(0, '1,2'), define(1, '3'), define(2, '')].join('\n'),
      [0],
      ['module 1 needs 3'],
    ],
    [
      'an entry that is not defined',
      [define(0, ''), define(1, '0')].join('\n'),
      [1, 5],
      ['the entry runs 5'],
    ],
    ['no entry at all', define(0, ''), [], ['the bundle runs no entry']],
    [
      'a module over several lines, with a text that looks like a definition',
      ['__d(function(g,r,i,a,m,e,d){m.exports=`two', '__d(lines`},0,[1]);', define(1, '')].join(
        '\n',
      ),
      [0],
      [],
    ],
  ])('%s', (_, definitions, entry, problems) => {
    // A row's definitions are already one joined string, hence the single-element array. An empty
    // `entry` writes no `__r` call at all.
    expect(missingModules(bundle([definitions], entry))).toEqual(problems);
  });
});
