/*
 * Builds the Expo config under different environment variables and checks that a Firebase file is
 * named only if it is on disk.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import makeConfig from '@/app.config';

/**
 * A function, because the environment changes between two builds of one test.
 */
const build = () => makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]) as ExpoConfig;

describe('the app manifest', () => {
  // A copy, since the tests write to `process.env` itself.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it.each([
    ['VELLUMO_GOOGLE_SERVICES_JSON', 'android', 'google-services.json'],
    ['VELLUMO_GOOGLE_SERVICES_PLIST', 'ios', 'GoogleService-Info.plist'],
  ] as const)('names the Firebase file of %s only when it exists', (variable, platform, name) => {
    process.env[variable] = path.join(tmpdir(), 'vellumo-none', name);
    expect(build()[platform]).not.toHaveProperty('googleServicesFile');

    // A new directory for each case, so the file cannot be there already.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'vellumo-')), name);
    writeFileSync(file, '{}');
    process.env[variable] = file;
    expect(build()[platform]?.googleServicesFile).toBe(file);
  });
});
