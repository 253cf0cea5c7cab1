/**
 * Builds the benches' reference once: the SDK's blank TypeScript template (fetched with
 * `npm pack`, never kept in the repository), its App.tsx replaced by the one beside this file,
 * and its dependencies set to the versions this app has installed. Nothing is installed for it:
 * its `node_modules` is a link to the app's own, and Metro watches the app's folder through it.
 * The project and its web export (with the app's offline export flags) are kept outside the
 * repository (BENCH_REFERENCE_DIR, or a folder in the system's temporary directory named after the
 * versions), and reused while they are there; the phone bench exports the same project.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** What the reference shares with the app, besides Expo and React themselves. */
const SHARED = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
  '@react-navigation/stack',
  '@reduxjs/toolkit',
  'react-redux',
  'redux-persist',
  '@react-native-async-storage/async-storage',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
];

function installedVersion(name: string): string {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
}

/** The newest release of the blank TypeScript template for an SDK major version. */
function templateVersion(sdk: string): string {
  const listed = JSON.parse(
    execFileSync('npm', ['view', `expo-template-blank-typescript@${sdk}`, 'version', '--json'], {
      encoding: 'utf8',
    }),
  ) as string | string[];
  const patch = (version: string) => Number(version.split('.')[2]);
  const newest = [listed]
    .flat()
    .filter((version) => /^\d+\.\d+\.\d+$/.test(version))
    .sort((a, b) => patch(a) - patch(b))
    .pop();
  if (!newest) throw new Error(`No blank template for SDK ${sdk} on the npm registry`);
  return newest;
}

// Metro may read files only inside its watched folders: the linked node_modules lives in the app.
const METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = ${JSON.stringify(root)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
`;

/**
 * The reference's project folder: the template with the App.tsx beside this file and the app's
 * installed versions, made when missing.
 */
export function referenceProject(): string {
  const versions = Object.fromEntries(SHARED.map((name) => [name, installedVersion(name)]));
  const sdk = versions.expo.split('.')[0];
  const dir = referenceDir(versions);
  const app = path.join(dir, 'package');
  if (existsSync(path.join(app, 'node_modules'))) return app;

  process.stdout.write(`Making the blank SDK ${sdk} reference app in ${dir} (once)...\n`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const template = templateVersion(sdk);
  run('npm', ['pack', `expo-template-blank-typescript@${template}`, '--silent'], dir);
  const archive = readdirSync(dir).find((name) => name.endsWith('.tgz'));
  if (!archive) throw new Error('npm pack left no template archive');
  run('tar', ['xzf', archive], dir);

  const manifestFile = path.join(app, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  manifest.dependencies = { ...manifest.dependencies, ...versions };
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  copyFileSync(path.join(__dirname, 'App.tsx'), path.join(app, 'App.tsx'));
  writeFileSync(path.join(app, 'metro.config.js'), METRO_CONFIG);
  symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  return app;
}

function referenceDir(versions: Record<string, string>): string {
  return (
    process.env.BENCH_REFERENCE_DIR ??
    path.join(os.tmpdir(), `vellumo-bench-reference-${versions.expo}-${versions['react-native']}`)
  );
}

/** The folder of the reference's web export (with its index.html), built when missing. */
export function referenceBuild(): string {
  const app = referenceProject();
  const dist = path.join(path.dirname(app), 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], app, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  return dist;
}
