/**
 * `npm run bench:web` (the browser half of `npm run bench`): builds the web app into a folder of
 * the system's temporary directory (or takes WEB_DIST as it is), then runs the browser benches one
 * after another, each in its own process: the download worker, the start-up against a blank
 * reference app, the long library, the first and later visits of the tabs, and listening ("Listen
 * to book" to sound, position writes). Each prints its figures and appends them to BENCH_OUT when
 * that is set.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from './webExport';

const root = path.resolve(__dirname, '..');
const BENCHES = [
  'benchDownload.ts',
  'benchStartup.ts',
  'benchLibrary.ts',
  'benchScreens.ts',
  'benchListen.ts',
];

function webBuild(): string {
  if (process.env.WEB_DIST) return path.resolve(process.env.WEB_DIST);
  const dist = path.join(os.tmpdir(), 'vellumo-bench-web');
  process.stdout.write(`Building the web app into ${dist}...\n`);
  exportWeb(dist);
  return dist;
}

function main() {
  const dist = webBuild();
  for (const bench of BENCHES) {
    const file = path.join(__dirname, bench);
    if (!existsSync(file)) {
      process.stdout.write(`(${bench} is not there: skipped)\n`);
      continue;
    }
    execFileSync(process.execPath, ['--import', 'tsx', file], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, WEB_DIST: dist },
    });
  }
}

main();
