import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { persistedRecord, signedInState, signInDemo, storeBeforeStart } from './seed';

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

type AxeWindow = {
  axe: { run(context: Document, options: object): Promise<{ violations: Finding[] }> };
};

const axeScript = require.resolve('axe-core/axe.min.js');

/** The one shown element with this exact text (screens under the top one stay in the page). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The serious and critical findings of axe-core on the page as it stands, one line each. */
async function seriousFindings(page: Page, where: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: axeScript });
  const { violations } = await page.evaluate(() =>
    (globalThis as unknown as AxeWindow).axe.run(document, { resultTypes: ['violations'] }),
  );
  return violations
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .flatMap((finding) =>
      finding.nodes.map(
        (node) =>
          `${where}: ${finding.id} (${finding.impact}) ${node.html.slice(0, 160)} | ${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`,
      ),
    );
}

/** A tab of the bar at the bottom of the screen on top. */
async function openTab(page: Page, label: string) {
  const box = await page
    .getByTestId(`navbar-tab-${label}`)
    .filter({ visible: true })
    .first()
    .boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('what a screen reader finds on the main screens', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`finds nothing serious on Home, a search, a book, the player, Library, Categories and Profile (${colorScheme})`, async () => {
      await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
      const signedIn = signedInState(await signInDemo(app));
      const { page } = await app.open({
        colorScheme,
        beforeLoad: (context) =>
          storeBeforeStart(context, {
            secure: signedIn.secure,
            localStorage: { 'persist:root': persistedRecord({ user: signedIn.user }) },
          }),
      });
      const findings: string[] = [];

      await shown(page, 'Most Listened').waitFor();
      await page.waitForLoadState('networkidle');
      findings.push(...(await seriousFindings(page, 'Home')));

      await openTab(page, 'Search');
      await page.getByTestId('search-input').filter({ visible: true }).fill('patience');
      const result = page
        .getByTestId('search-results')
        .filter({ visible: true })
        .getByText('The Gardens of Patience');
      await result.waitFor();
      findings.push(...(await seriousFindings(page, 'the search results')));

      await result.click();
      await shown(page, 'Listen to book').waitFor();
      await page.waitForLoadState('networkidle');
      findings.push(...(await seriousFindings(page, 'the book page')));

      await shown(page, 'Listen to book').click();
      const player = page.getByTestId('screen-Player');
      await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      findings.push(...(await seriousFindings(page, 'the player')));
      await player.getByRole('button', { name: 'Close player', exact: true }).click();
      await player.waitFor({ state: 'hidden' });

      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await openTab(page, 'Library');
      await page.getByTestId('library-tabs').filter({ visible: true }).getByText('In Progress').waitFor();
      await page.waitForLoadState('networkidle');
      findings.push(...(await seriousFindings(page, 'Library')));

      await openTab(page, 'Categories');
      await page.getByTestId('screen-Categories').filter({ visible: true }).waitFor();
      await page.waitForLoadState('networkidle');
      findings.push(...(await seriousFindings(page, 'Categories')));

      await openTab(page, 'Profile');
      await page.getByTestId('screen-Profile').filter({ visible: true }).waitFor();
      findings.push(...(await seriousFindings(page, 'Profile')));

      require('node:fs').writeFileSync(`/tmp/findings-${colorScheme}.txt`, findings.join('\n'));
      assert.deepEqual(findings, []);
    });
  }
});
