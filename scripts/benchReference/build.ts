/**
 * Builds the start-up bench's reference once: the SDK's blank TypeScript template, the same
 * navigation, Redux, persistence and gesture libraries at the versions this app has installed,
 * `App.tsx` beside this file, exported for the web with the app's offline export flags. Kept
 * outside the repository (BENCH_REFERENCE_DIR, or a folder in the system's temporary directory
 * named after the versions), and reused while its export is there.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

/** The folder of the reference's web export (with its index.html), built when missing. */
export function referenceBuild(): string {
  const versions = Object.fromEntries(SHARED.map((name) => [name, installedVersion(name)]));
  const sdk = versions.expo.split('.')[0];
  const dir =
    process.env.BENCH_REFERENCE_DIR ??
    path.join(os.tmpdir(), `vellumo-bench-reference-${versions.expo}-${versions['react-native']}`);
  const app = path.join(dir, 'blank');
  const dist = path.join(dir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;

  process.stdout.write(`Building the blank SDK ${sdk} reference app in ${dir} (once)...\n`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const createVersion = process.env.BENCH_CREATE_EXPO_APP ?? '5.0.0';
  // create-expo-app reads a bare major as a dist-tag: name the template's newest SDK release.
  const listed = JSON.parse(
    execFileSync('npm', ['view', `expo-template-blank-typescript@${sdk}`, 'version', '--json'], {
      encoding: 'utf8',
    }),
  ) as string | string[];
  const patch = (version: string) => Number(version.split('.')[2]);
  const template = [listed]
    .flat()
    .filter((version) => /^\d+\.\d+\.\d+$/.test(version))
    .sort((a, b) => patch(a) - patch(b))
    .pop();
  run(
    'npx',
    [
      '--yes',
      `create-expo-app@${createVersion}`,
      'blank',
      '--template',
      `expo-template-blank-typescript@${template}`,
      '--no-install',
    ],
    dir,
  );
  const manifestFile = path.join(app, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  manifest.dependencies = { ...manifest.dependencies, ...versions };
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  copyFileSync(path.join(__dirname, 'App.tsx'), path.join(app, 'App.tsx'));
  run('npm', ['install', '--no-audit', '--no-fund'], app);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], app, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  return dist;
}
