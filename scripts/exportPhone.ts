/**
 * `npm run export:phone`: the Android and the iOS bundle, exported as a phone build makes them
 * (offline), into the system's temporary directory or PHONE_EXPORT_DIR. It fails when either
 * export fails, as it does on any module a phone cannot load (a Node built-in, a file that exists
 * only for the browser), when a bundle takes in browser code after all (a `.web` file named by its
 * full path, or react-native-web), and when a bundle is not whole: its code requires a module it
 * does not hold (checked on Android's JavaScript, exported once more without Hermes).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { missingModules } from './bundleModules';

const root = path.resolve(__dirname, '..');

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

/** The modules of a bundle (its source map's sources) that belong to the browser build only. */
export function browserOnlyModules(sources: readonly string[]): string[] {
  return sources.filter(
    (source) =>
      /\.web\.[cm]?[jt]sx?$/.test(source) || /(^|\/)node_modules\/react-native-web\//.test(source),
  );
}

/** Runs `expo export` offline with these arguments; throws with Expo's own output when it fails. */
function expoExport(
  args: readonly string[],
  projectDir = root,
  env: Readonly<Record<string, string>> = {},
): void {
  const run = spawnSync('npx', ['expo', 'export', ...args], {
    cwd: projectDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) {
    throw new Error(
      `The export (${args.join(' ')}) failed (${run.error?.message ?? `exit ${run.status}`}):\n` +
        `${run.stdout}\n${run.stderr}`,
    );
  }
}

export interface PhoneBundle {
  platform: PhonePlatform;
  file: string;
  bytes: number;
  gzipBytes: number;
  /** The bundle's modules; none counted for an export without its source map. */
  modules: number;
  /** The source map beside the bundle, when exported with it. */
  map?: string;
}

export interface PhoneExportOptions {
  /** The project to export; this app unless given. */
  projectDir?: string;
  /**
   * The source map apart, as a release build ships the bundle (the default), or none: then Hermes
   * keeps its debug information inside the bundle, as a plain `expo export` writes it.
   */
  sourceMaps?: boolean;
  /** More environment for the export (Expo's switches). */
  env?: Readonly<Record<string, string>>;
}

/**
 * Exports the bundle of one platform into `outputDir` and reads back its one Hermes bytecode file.
 * Throws when the export fails.
 */
export function exportPhoneBundle(
  platform: PhonePlatform,
  outputDir: string,
  { projectDir = root, sourceMaps = true, env = {} }: PhoneExportOptions = {},
): PhoneBundle {
  expoExport(
    ['--platform', platform, ...(sourceMaps ? ['--source-maps'] : []), '--output-dir', outputDir],
    projectDir,
    env,
  );
  const dir = path.join(outputDir, '_expo/static/js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`The ${platform} export made ${bundles.length} Hermes bundles in ${dir}`);
  }
  const file = path.join(dir, bundles[0]);
  const bundle: PhoneBundle = {
    platform,
    file,
    bytes: statSync(file).size,
    gzipBytes: gzipSync(readFileSync(file)).length,
    modules: 0,
  };
  if (!sourceMaps) return bundle;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  const browserOnly = browserOnlyModules(map.sources);
  if (browserOnly.length > 0) {
    throw new Error(
      `The ${platform} bundle takes in browser code:\n  ${browserOnly.join('\n  ')}\n` +
        'Import such a module by its name without the platform, with a phone file beside it.',
    );
  }
  return { ...bundle, modules: map.sources.length, map: `${file}.map` };
}

/**
 * Exports a phone's bundle as the JavaScript that Hermes compiles (into `outputDir`) and throws
 * unless it is whole: a module its code requires but the bundle left out (as a fault in leaving
 * unused exports out could do) compiles all the same and fails only on the phone, when required.
 */
export function checkPhoneScript(platform: PhonePlatform, outputDir: string): void {
  expoExport(['--platform', platform, '--no-bytecode', '--output-dir', outputDir]);
  const dir = path.join(outputDir, '_expo/static/js', platform);
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (scripts.length !== 1) {
    throw new Error(`The ${platform} export made ${scripts.length} scripts in ${dir}`);
  }
  const missing = missingModules(readFileSync(path.join(dir, scripts[0]), 'utf8'));
  if (missing.length > 0) {
    throw new Error(`The ${platform} bundle is not whole:\n  ${missing.join('\n  ')}`);
  }
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

export function describeBundle(bundle: PhoneBundle): string {
  return (
    `${bundle.platform}: Hermes bundle ${megabytes(bundle.bytes)} ` +
    `(${megabytes(bundle.gzipBytes)} gzip)` +
    (bundle.modules > 0 ? `, ${bundle.modules} modules` : '')
  );
}

function main(): void {
  const keep = process.env.PHONE_EXPORT_DIR;
  const outputRoot = keep ?? mkdtempSync(path.join(os.tmpdir(), 'vellumo-phone-'));
  try {
    for (const platform of PHONE_PLATFORMS) {
      const started = Date.now();
      const bundle = exportPhoneBundle(platform, path.join(outputRoot, platform));
      process.stdout.write(`${describeBundle(bundle)}; ${Date.now() - started} ms\n`);
    }
    // One phone's is enough: both come from the same module graph but for their platform files.
    const started = Date.now();
    checkPhoneScript('android', path.join(outputRoot, 'android-script'));
    process.stdout.write(
      `android: the bundle is whole (every module it requires is in it); ${Date.now() - started} ms\n`,
    );
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  } finally {
    if (!keep) rmSync(outputRoot, { recursive: true, force: true });
  }
}

if (require.main === module) main();
