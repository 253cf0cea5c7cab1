/**
 * What each package takes of a Hermes bundle, read from the bundle's source map. Hermes maps its
 * bytecode on one line whose columns are offsets into the bytecode: each stretch from one mapped
 * offset to the next counts for the source of the first, so the bytecode of every function goes
 * to the package it came from. The strings, function headers and tables that Hermes writes beside
 * the bytecode are shared by all and named by no mapping.
 */
import { decode } from '@jridgewell/sourcemap-codec';

/** The parts of a Hermes source map read here. */
export interface HermesSourceMap {
  sources: string[];
  mappings: string;
}

/** Bytecode that no mapping names (Metro's module wrappers, generated helpers). */
export const UNMAPPED = 'bytecode of no source';
/** What Metro puts in front of the modules (its `\0`-named polyfills and shims). */
export const METRO_RUNTIME = "Metro's runtime";

/**
 * The package a bundled module belongs to: the npm package of its innermost `node_modules`, the
 * name of a file the app's build generates there (`.cache/vellumo/valibot.mjs` is valibot cut
 * down), Metro's runtime, or the app's own code by its top folder.
 */
export function packageOf(source: string): string {
  if (source.startsWith('\0')) return METRO_RUNTIME;
  const generated = /\/node_modules\/\.cache\/[^/]+\/([^/.]+)[^/]*$/.exec(source);
  if (generated) return generated[1];
  const inPackage = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const [top, ...rest] = source.replace(/^\/+/, '').split('/');
  return `the app: ${rest.length > 0 ? `${top}/` : top}`;
}

/** The bytecode bytes of each package (see `packageOf`), largest first. */
export function bytecodeByPackage(map: HermesSourceMap): Map<string, number> {
  const segments = decode(map.mappings)
    .flat()
    .sort((a, b) => a[0] - b[0]);
  const bytes = new Map<string, number>();
  segments.forEach((segment, index) => {
    const next = segments[index + 1];
    if (!next) return;
    const name = segment.length === 1 ? UNMAPPED : packageOf(map.sources[segment[1]]);
    bytes.set(name, (bytes.get(name) ?? 0) + next[0] - segment[0]);
  });
  return new Map([...bytes].sort((a, b) => b[1] - a[1]));
}

export interface PackageRow {
  name: string;
  app: number;
  reference: number;
}

/**
 * What the app adds to the reference, package by package: every package whose bytecode differs
 * by at least `threshold` bytes, most added first; the smaller differences summed in one row.
 */
export function addedByPackage(
  app: Map<string, number>,
  reference: Map<string, number>,
  threshold = 1000,
): PackageRow[] {
  const names = new Set([...app.keys(), ...reference.keys()]);
  const rows = [...names].map((name) => ({
    name,
    app: app.get(name) ?? 0,
    reference: reference.get(name) ?? 0,
  }));
  const added = (row: PackageRow) => row.app - row.reference;
  const listed = rows.filter((row) => Math.abs(added(row)) >= threshold);
  const rest = rows.filter((row) => Math.abs(added(row)) < threshold);
  listed.sort((a, b) => added(b) - added(a));
  if (rest.length === 0) return listed;
  const sum = (pick: (row: PackageRow) => number) => rest.reduce((all, row) => all + pick(row), 0);
  return [
    ...listed,
    {
      name: `${rest.length} more, each within ${threshold / 1000} KB`,
      app: sum((row) => row.app),
      reference: sum((row) => row.reference),
    },
  ];
}
