/**
 * `npm run typecheck:phone`: the types of what a phone loads, from index.ts, resolved as Metro
 * resolves them for that platform (`tsconfig.android.json`, `tsconfig.ios.json`: `.android` or
 * `.ios`, then `.native`, then the plain file). Besides the type errors it fails on a browser
 * file the phone would load (a `.web` file named by its full path), and on a platform module
 * whose phone file is missing, where only its shared declaration (`x.d.ts` beside `x.web.ts`)
 * stands in for it: tsc is content with the declaration, Metro finds no file to bundle.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');

const formatHost: ts.FormatDiagnosticsHost = {
  getCanonicalFileName: (name) => name,
  getCurrentDirectory: () => root,
  getNewLine: () => '\n',
};

/** Why a project file cannot be part of a phone's program, or null when it can. */
export function phoneFileProblem(file: string, exists: (file: string) => boolean): string | null {
  if (/\.web\.[cm]?[jt]sx?$/.test(file)) return 'is a browser file';
  const declaration = /^(.*)\.d\.ts$/.exec(file);
  if (declaration && ['.web.ts', '.web.tsx'].some((ext) => exists(declaration[1] + ext))) {
    return 'is the shared declaration of a module that has no phone file';
  }
  return null;
}

/** The problems of one platform's program, as lines to print (none when it is sound). */
export function checkPlatform(configFile: string): string[] {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.resolve(root, configFile),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: (d) => console.error(d.messageText) },
  );
  if (!parsed) return [`${configFile} could not be read`];
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  const diagnostics = [...parsed.errors, ...ts.getPreEmitDiagnostics(program)];
  const problems = diagnostics.length
    ? [ts.formatDiagnostics(diagnostics, formatHost).trimEnd()]
    : [];
  for (const source of program.getSourceFiles()) {
    const relative = path.relative(root, source.fileName);
    if (relative.startsWith('..') || relative.split(path.sep).includes('node_modules')) continue;
    const problem = phoneFileProblem(source.fileName, existsSync);
    if (problem) problems.push(`${relative} ${problem} (${configFile})`);
  }
  return problems;
}

function main(): void {
  let failed = false;
  for (const configFile of ['tsconfig.android.json', 'tsconfig.ios.json']) {
    const problems = checkPlatform(configFile);
    if (problems.length) {
      failed = true;
      process.stderr.write(`${problems.join('\n')}\n`);
    }
  }
  process.exitCode = failed ? 1 : 0;
}

if (require.main === module) main();
