/**
 * `npm run build:web [-- --output-dir <dir>] [-- <other expo export options>]`: the browser build
 * (`webExport.ts`), into `dist/` unless told otherwise.
 */
import { exportWeb } from './webExport';

function main(args: string[]): void {
  const at = args.indexOf('--output-dir');
  const outputDir = at >= 0 ? args[at + 1] : 'dist';
  if (!outputDir) throw new Error('--output-dir needs a folder');
  exportWeb(outputDir, at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args);
}

main(process.argv.slice(2));
