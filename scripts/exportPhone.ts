/**
 * `npm run export:phone`: the Android and the iOS bundle, exported as a phone build makes them
 * (offline), into the system's temporary directory or PHONE_EXPORT_DIR. It fails when either
 * export fails, as it does on any module a phone cannot load (a Node built-in, a file that exists
 * only for the browser), and when a bundle takes in browser code after all: a `.web` file named
 * by its full path, or react-native-web.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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

export interface PhoneBundle {
  platform: PhonePlatform;
  file: string;
  bytes: number;
  gzipBytes: number;
  modules: number;
}

/**
 * Exports the bundle of one platform from the project in `projectDir` into `outputDir`, and
 * reads back its one Hermes bytecode file. Throws with Expo's own output when the export fails.
 */
export function exportPhoneBundle(
  platform: PhonePlatform,
  outputDir: string,
  projectDir = root,
): PhoneBundle {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outputDir],
    {
      cwd: projectDir,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (run.status !== 0) {
    throw new Error(
      `The ${platform} export failed (${run.error?.message ?? `exit ${run.status}`}):\n` +
        `${run.stdout}\n${run.stderr}`,
    );
  }
  const dir = path.join(outputDir, '_expo/static/js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`The ${platform} export made ${bundles.length} Hermes bundles in ${dir}`);
  }
  const file = path.join(dir, bundles[0]);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  const browserOnly = browserOnlyModules(map.sources);
  if (browserOnly.length > 0) {
    throw new Error(
      `The ${platform} bundle takes in browser code:\n  ${browserOnly.join('\n  ')}\n` +
        'Import such a module by its name without the platform, with a phone file beside it.',
    );
  }
  return {
    platform,
    file,
    bytes: statSync(file).size,
    gzipBytes: gzipSync(readFileSync(file)).length,
    modules: map.sources.length,
  };
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

export function describeBundle(bundle: PhoneBundle): string {
  return (
    `${bundle.platform}: Hermes bundle ${megabytes(bundle.bytes)} ` +
    `(${megabytes(bundle.gzipBytes)} gzip), ${bundle.modules} modules`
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
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  } finally {
    if (!keep) rmSync(outputRoot, { recursive: true, force: true });
  }
}

if (require.main === module) main();
