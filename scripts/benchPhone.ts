/**
 * `npm run bench:phone`: the size of each phone's Hermes bundle, the app's next to that of the
 * blank reference app with the same navigation, Redux, persistence and gesture libraries
 * (`benchReference/`), both exported the same way (source map apart, as a release build ships
 * the bundle). Appends its figures to BENCH_OUT when that is set.
 */
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { referenceProject } from './benchReference/build';
import { describeBundle, exportPhoneBundle, PHONE_PLATFORMS } from './exportPhone';

function main(): void {
  const referenceApp = referenceProject();
  const out = mkdtempSync(path.join(os.tmpdir(), 'vellumo-bench-phone-'));
  const lines: string[] = [];
  try {
    for (const platform of PHONE_PLATFORMS) {
      const app = exportPhoneBundle(platform, path.join(out, `app-${platform}`));
      const reference = exportPhoneBundle(
        platform,
        path.join(out, `reference-${platform}`),
        referenceApp,
      );
      lines.push(
        `app ${describeBundle(app)}`,
        `reference ${describeBundle(reference)}`,
        `${platform}: ratio ${(app.bytes / reference.bytes).toFixed(2)}`,
      );
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const text = `${lines.join('\n')}\n`;
  process.stdout.write(text);
  if (process.env.BENCH_OUT) appendFileSync(process.env.BENCH_OUT, text);
}

main();
