/**
 * `npm run bench:phone`: the size of each phone's Hermes bundle, the app's next to that of the
 * blank reference app with the same navigation, Redux, persistence and gesture libraries
 * (`benchReference/`), both exported the same way in one run: with the source map apart, as a
 * release build ships the bundle, and plainly, as `expo export` writes it (Hermes's debug
 * information inside). The reference is exported as its template makes it, and once more with
 * Expo's tree shaking on, as the app's exports have it. Then what the app adds, package by package,
 * from the Android bundles' source maps. Appends its figures to BENCH_OUT when that is set.
 */
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { referenceProject } from './benchReference/build';
import { addedByPackage, bytecodeByPackage, type HermesSourceMap } from './bundlePackages';
import {
  describeBundle,
  exportPhoneBundle,
  PHONE_PLATFORMS,
  type PhoneBundle,
  type PhoneExportOptions,
} from './exportPhone';

const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const kilobytes = (bytes: number) => (bytes / 1000).toFixed(1);
const ratio = (app: PhoneBundle, reference: PhoneBundle) =>
  (app.bytes / reference.bytes).toFixed(2);

/** The per-package table of two bundles exported with their source maps, as Markdown. */
function packageTable(app: PhoneBundle, reference: PhoneBundle): string[] {
  const bytecode = (bundle: PhoneBundle) => {
    if (!bundle.map) throw new Error(`The ${bundle.platform} bundle was exported without its map`);
    return bytecodeByPackage(JSON.parse(readFileSync(bundle.map, 'utf8')) as HermesSourceMap);
  };
  const [appPackages, referencePackages] = [bytecode(app), bytecode(reference)];
  const rows = addedByPackage(appPackages, referencePackages);
  const mapped = (packages: Map<string, number>) =>
    [...packages.values()].reduce((all, bytes) => all + bytes, 0);
  const line = (name: string, a: number, r: number) =>
    `| ${name} | ${kilobytes(a)} | ${kilobytes(r)} | ${kilobytes(a - r)} |`;
  return [
    `What the app adds (${app.platform}, KB of bytecode by package from the source maps):`,
    '| package | app | blank app | added |',
    '| --- | --- | --- | --- |',
    ...rows.map((row) => line(row.name, row.app, row.reference)),
    line(
      'strings, function headers and tables (no source)',
      app.bytes - mapped(appPackages),
      reference.bytes - mapped(referencePackages),
    ),
    line('the whole bundle', app.bytes, reference.bytes),
  ];
}

function main(): void {
  const referenceApp = referenceProject();
  const out = mkdtempSync(path.join(os.tmpdir(), 'vellumo-bench-phone-'));
  const lines: string[] = [];
  let exports = 0;
  const exported = (platform: (typeof PHONE_PLATFORMS)[number], options: PhoneExportOptions) =>
    exportPhoneBundle(platform, path.join(out, `${(exports += 1)}-${platform}`), options);
  try {
    for (const platform of PHONE_PLATFORMS) {
      for (const sourceMaps of [true, false]) {
        const app = exported(platform, { sourceMaps });
        const reference = exported(platform, { projectDir: referenceApp, sourceMaps });
        lines.push(
          `${sourceMaps ? 'source map apart' : 'plain export'}, app ${describeBundle(app)}`,
          `${sourceMaps ? 'source map apart' : 'plain export'}, reference ${describeBundle(reference)}`,
          `${platform} ${sourceMaps ? 'source map apart' : 'plain export'}: ratio ${ratio(app, reference)}`,
        );
        if (platform !== 'android' || !sourceMaps) continue;
        const shaken = exported(platform, { projectDir: referenceApp, env: TREE_SHAKING });
        lines.push(
          `source map apart, reference with tree shaking ${describeBundle(shaken)}`,
          `${platform} source map apart, against the reference with tree shaking: ratio ${ratio(app, shaken)}`,
          ...packageTable(app, reference),
        );
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const text = `${lines.join('\n')}\n`;
  process.stdout.write(text);
  if (process.env.BENCH_OUT) appendFileSync(process.env.BENCH_OUT, text);
}

main();
