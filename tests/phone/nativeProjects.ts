/**
 * The native projects as `expo prebuild` writes them from app.config.ts, made in a copy of the
 * working tree (so no android/ or ios/ folder with stand-in Firebase files is left in the
 * checkout, where a later local build would pick it up), and read back as plain values.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

const root = path.resolve(__dirname, '../..');
const fixtures = path.join(__dirname, 'fixtures');

// Expo's build tools read property lists with @expo/plist; it is loaded as they load it.
const fromConfigPlugins = createRequire(
  require.resolve('@expo/config-plugins', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const plist = (fromConfigPlugins('@expo/plist') as { default: { parse(text: string): unknown } })
  .default;

export type Plist = Record<string, unknown>;

/** The environment of a prebuild: the settings in force, with the stand-in Firebase files. */
export const prebuildEnv: NodeJS.ProcessEnv = {
  ...process.env,
  VELLUMO_GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
  VELLUMO_GOOGLE_SERVICES_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
  EXPO_OFFLINE: '1',
  CI: '1',
};

/** Copies the files git knows of (tracked, or new and not ignored) into `dir`. */
function copyWorkingTree(dir: string): void {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!existsSync(from)) continue; // deleted in the working tree
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(from, path.join(dir, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Prebuilds both platforms into a copy of the working tree (PHONE_PREBUILD_DIR keeps it, to look
 * at) and returns the copy's folder.
 */
export function prebuildNativeProjects(): string {
  const dir =
    process.env.PHONE_PREBUILD_DIR ?? mkdtempSync(path.join(os.tmpdir(), 'vellumo-prebuild-'));
  copyWorkingTree(dir);
  for (const platform of ['android', 'ios']) {
    const run = spawnSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform],
      {
        cwd: dir,
        encoding: 'utf8',
        env: prebuildEnv,
      },
    );
    if (run.status !== 0) {
      throw new Error(`The ${platform} prebuild failed:\n${run.stdout}\n${run.stderr}`);
    }
  }
  return dir;
}

export function readText(dir: string, file: string): string {
  return readFileSync(path.join(dir, file), 'utf8');
}

export function readPlist(dir: string, file: string): Plist {
  return plist.parse(readText(dir, file)) as Plist;
}

export function readAndroidManifest(dir: string): Promise<AndroidConfig.Manifest.AndroidManifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
}

/** The `name` → text of an Android resource file such as `values/strings.xml`. */
export async function readAndroidValues(
  dir: string,
  file: string,
): Promise<Record<string, string>> {
  const xml = (await XML.readXMLAsync({
    path: path.join(dir, 'android/app/src/main/res', file),
  })) as {
    resources: Record<string, { $: { name: string }; _?: string }[]>;
  };
  return Object.fromEntries(
    Object.values(xml.resources)
      .flat()
      .filter((item) => item?.$?.name)
      .map((item) => [item.$.name, item._ ?? '']),
  );
}

export interface XcodeTarget {
  name: string;
  productType: string;
  /** Build settings of each configuration (Debug, Release), unquoted. */
  settings: Record<string, Record<string, string>>;
  /** The names of the targets this one depends on. */
  dependsOn: string[];
}

/** The native targets of the iOS project. */
export function readXcodeTargets(dir: string): XcodeTarget[] {
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  const unquote = IOSConfig.XcodeUtils.unquote;
  const targets = project.pbxNativeTargetSection() as Record<string, Record<string, unknown>>;
  const dependencies = project.hash.project.objects.PBXTargetDependency as Record<
    string,
    { target?: string }
  >;
  const configurationLists = project.pbxXCConfigurationList() as Record<
    string,
    { buildConfigurations: { value: string }[] }
  >;
  const configurations = project.pbxXCBuildConfigurationSection() as Record<
    string,
    { name: string; buildSettings: Record<string, string | string[]> }
  >;
  const nameOf = (uuid: string | undefined) =>
    uuid ? unquote(String(targets[uuid]?.name ?? '')) : '';
  return Object.entries(targets)
    .filter(([uuid]) => !uuid.endsWith('_comment'))
    .map(([, target]) => ({
      name: unquote(String(target.name)),
      productType: unquote(String(target.productType)),
      settings: Object.fromEntries(
        configurationLists[String(target.buildConfigurationList)].buildConfigurations.map(
          ({ value }) => {
            const { name, buildSettings } = configurations[value];
            return [
              name,
              Object.fromEntries(
                Object.entries(buildSettings).map(([key, setting]) => [
                  key,
                  unquote(String(setting)),
                ]),
              ),
            ];
          },
        ),
      ),
      dependsOn: ((target.dependencies ?? []) as { value: string }[]).map(({ value }) =>
        nameOf(dependencies[value]?.target),
      ),
    }));
}
