/*
 * Drives the update alert in a real page. `downloadAnUpdate` offers, finds and fetches an update
 * through a handle on the page's global object, and the tests then answer the alert by clicking
 * its buttons. Both tests wait for the first screen before they use the handle. "Later" must close
 * the alert for good, and "Update" must load the page again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';

interface UpdateHandle {
  __vellumo: {
    updates: { checkForUpdate(): Promise<boolean>; fetchUpdate(): Promise<boolean> };
    updatesSeam: { offerUpdate(): void };
  };
}

/** The update service finds an update and downloads it, as the home screen would. */
function downloadAnUpdate(page: Page) {
  return page.evaluate(async () => {
    const { updates, updatesSeam } = (globalThis as unknown as UpdateHandle).__vellumo;
    updatesSeam.offerUpdate();
    const found = await updates.checkForUpdate();
    const downloaded = await updates.fetchUpdate();
    // A second fetch of the same update has nothing new to bring, so the first test expects
    // `again` to be false.
    const again = await updates.fetchUpdate();
    return { found, downloaded, again };
  });
}

describe('the update alerts in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  it('shows no store alert (there is no store), and "Later" closes the update alert', async () => {
    const { page } = await app.open();
    await page.getByTestId('screen-Onboarding').waitFor();
    // `count()` does not wait, so without this pause a zero could just mean that the alert had not
    // been drawn yet.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('system-alert').count(), 0);

    assert.deepEqual(await downloadAnUpdate(page), { found: true, downloaded: true, again: false });
    const alert = page.getByTestId('system-alert');
    await alert.waitFor();
    assert.equal(await page.getByTestId('system-alert-title').textContent(), 'Update Available');
    assert.match(
      (await page.getByTestId('system-alert-message').textContent()) ?? '',
      /^There is a new update available with new features/,
    );
    await page.getByTestId('system-alert-button-Later').click();
    await alert.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal(await alert.count(), 0, 'the alert stays closed');
  });

  it('"Update" reloads the app', async () => {
    const { page } = await app.open();
    await page.getByTestId('screen-Onboarding').waitFor();
    await downloadAnUpdate(page);
    await page.getByTestId('system-alert').waitFor();
    // The wait starts before the click, because a load event that fires before anyone listens is
    // missed.
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('system-alert-button-Update').click();
    await reloaded;
    await page.getByTestId('screen-Onboarding').waitFor();
    assert.equal(await page.getByTestId('system-alert').count(), 0);
  });
});
