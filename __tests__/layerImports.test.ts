/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The parent of this folder. The file names in the tables below are relative to it.
 */
const root = path.join(__dirname, '..');
/**
 * A lone import line also breaks other rules, such as those on unused names. Only messages of
 * these two rules count here.
 */
const importRules = new Set(['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax']);

let eslint: ESLint;

// One instance serves all the rows, as loading the configuration for each would be slow.
beforeAll(() => {
  // `overrideConfigFile: true` stops ESLint from looking up a configuration file, so the rules
  // come only from the project's configuration passed in below.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
});

/** The import rules' complaints about one line of code placed in `file`. */
async function importProblems(file: string, code: string): Promise<string[]> {
  // The file need not exist: ESLint lints the text and uses `filePath` only to decide which parts
  // of the configuration apply. The same line can thus pass in one layer and fail in another.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId && importRules.has(m.ruleId)).map((m) => m.message);
}

describe('imports point down the layers', () => {
  // The rows vary the form as well as the direction: alias and relative paths, type imports,
  // re-exports, `require` and dynamic `import()`. A rule that watched only plain imports would let
  // some of them through.
  it.each([
    ['ui/MiniPlayer.tsx', "import { screens } from '@/app/screens';"],
    ['ui/alert/AlertService.ts', "import { Home } from '../../screens/discovery/home/Home';"],
    ['screens/discovery/openRoute.ts', "import { screens } from '@/app/screens';"],
    ['state/slices/user.ts', "import { Config } from '@/ui/Config';"],
    ['state/persistence/restore.ts', "import { App } from '../../app/App';"],
    ['services/http/settings.ts', "import { Config } from '../../ui/Config';"],
    ['services/api/ApiService.ts', "import type { BookRecord } from '@/state/types';"],
    ['services/useful/session.ts', "export { store } from '@/state/store';"],
    ['services/Useful.ts', "export const c = require('@/ui/Config');"],
    ['services/Useful.ts', "export const p = import('@/screens/listening/Player');"],
    ['navigation/routes.ts', "import { Request } from '@/services/http/request';"],
    ['navigation/routes.ts', "import { store } from '@/state/store';"],
    ['navigation/navigationRef.ts', "export const r = require('@/services/http/request');"],
    ['services/appManifest.ts', "import config from '../app.config';"],
    ['app/startup.ts', "import { buildWeb } from '@/scripts/buildWeb';"],
    ['index.ts', "import config from './app.config';"],
    // A layer's own tests keep to its layers; the tests of whole roads live at the top.
    [
      'ui/__tests__/MiniPlayer.test.tsx',
      "import { startPositionSaving } from '@/app/jobs/positionSaving';",
    ],
    [
      'services/__tests__/Useful.test.ts',
      "import { initialSettings } from '@/state/slices/setting';",
    ],
    // The libraries' own limits hold in every layer too.
    ['screens/discovery/lists/Books.tsx', "import * as v from 'valibot';"],
  ])('%s may not hold %s', async (file, code) => {
    // Any complaint will do, so the wording of the messages can change without touching this test.
    expect(await importProblems(file, code)).not.toEqual([]);
  });

  // The counterpart to the table above, which guards against rules that are too strict.
  // `navigation/routes.ts` may take a type from the schemas though it may not import the HTTP
  // request, and valibot is allowed in the tests under `services/api`.
  it.each([
    ['app/AppNavigation.tsx', "import { Home } from '@/screens/discovery/home/Home';"],
    ['screens/listening/Player.tsx', "import type { AppRouteParams } from '@/navigation/routes';"],
    ['screens/discovery/home/Home.tsx', "import { BookList } from '../BookList';"],
    ['ui/Page.tsx', "import { useAppSelector } from '@/state/hooks';"],
    ['state/slices/user.ts', "import { ServiceConfig } from '@/services/serviceConfig';"],
    ['services/useful/session.ts', "import { navigationRef } from '@/navigation/navigationRef';"],
    ['services/http/settings.ts', "import { network } from '../storage/network';"],
    ['navigation/routes.ts', "import type { BookRecord } from '@/services/schemas';"],
    ['services/api/__tests__/api.test.ts', "import * as v from 'valibot';"],
    [
      '__tests__/sample.test.tsx',
      "import { startPositionSaving } from '@/app/jobs/positionSaving';",
    ],
    [
      'screens/discovery/home/homePictures.ts',
      "export const p = require('@/assets/img/logo.png');",
    ],
  ])('%s may hold %s', async (file, code) => {
    expect(await importProblems(file, code)).toEqual([]);
  });
});
