/**
 * The browser build, as `npm run build:web` and `npm run bench:web` make it: Expo's web export
 * with unused exports left out and the API and sign-in emulator on the page's own origin (as the
 * local backend serves them), then its entry script cut into pieces and the later screens' script
 * given the compile hint (`entryScripts.ts`).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { hintLaterScripts, splitExportedEntry } from './entryScripts';

const root = path.resolve(__dirname, '..');

/** The environment of the export. */
const webExportEnv: Readonly<Record<string, string>> = {
  // Unused exports left out (Expo's tree shaking).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  VELLUMO_API_BASE_URL: '/api',
  VELLUMO_FIREBASE_AUTH_EMULATOR_URL: '/',
  EXPO_OFFLINE: '1',
  CI: '1',
};

/** The scripts fetched after the first screen that the app runs nearly all of: the other screens. */
const LATER_SCRIPTS = ['laterScreenTable'];

/** Exports the browser build into `outputDir`; `expoArgs` go on to `expo export` (e.g. `--source-maps`). */
export function exportWeb(outputDir: string, expoArgs: readonly string[] = []): void {
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir, ...expoArgs],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...webExportEnv } },
  );
  const pieces = splitExportedEntry(path.resolve(root, outputDir));
  hintLaterScripts(path.resolve(root, outputDir), LATER_SCRIPTS);
  process.stdout.write(`Entry script cut into ${pieces.length} pieces\n`);
}
