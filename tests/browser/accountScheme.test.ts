/*
 * Checks that the colour scheme chosen on the profile reaches three places: the painted
 * background, the persisted record and the backend. Colours are polled from the page, while
 * settings writes are read from the backend's log by the test process. The second test cuts the
 * browser's network to show that the choice applies locally first and that its queued write goes
 * out on reconnection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backgroundOf, openProfile, untilSlice } from './accountSetup';
import { type AppUnderTest, withAppUnderTest } from './harness';
import { until, waitForRehydration } from './seed';

type Handle = {
  __vellumo: { navigationRef: { navigate(tab: string, params: { screen: string }): void } };
};

/**
 * Compared as whole strings, so the spacing must be exactly what the browser reports.
 */
const LIGHT = 'rgb(248, 244, 236)';
const DARK = 'rgb(19, 21, 19)';

interface Received {
  method: string;
  endpoint: string;
  body: { settings?: string | Record<string, unknown> };
  queued: boolean;
}

type Offline = { items: unknown[] };

describe('the colour scheme in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  // A reply without `data` counts as no writes, so polling can simply go on.
  const settingsWrites = async (): Promise<Received[]> => {
    const reply = await fetch(`${app.url}/__dev/received?only=queued`);
    const all = ((await reply.json()) as { data?: Received[] }).data ?? [];
    return all.filter((write) => write.endpoint === '/settings');
  };
  // The settings may arrive as JSON text or as an object; both forms yield the same field.
  const sentDarkMode = (write: Received) => {
    const { settings } = write.body;
    return (typeof settings === 'string' ? JSON.parse(settings) : settings)?.darkMode;
  };

  it('"Dark" turns the app dark at once and survives a reload; "System" follows the browser live', async () => {
    const { page } = await openProfile(app);
    assert.equal(await backgroundOf(page, 'screen-Profile'), LIGHT);
    await page.getByTestId('profile-row-dark-mode').click();
    const screen = page.getByTestId('screen-DarkMode');
    await screen.waitFor();
    await screen.getByTestId('dark-mode-dark').click();
    await until(
      () => backgroundOf(page, 'screen-DarkMode'),
      (colour) => colour === DARK,
    );
    await until(settingsWrites, (writes) => writes.length === 1);
    assert.equal(sentDarkMode((await settingsWrites())[0]), 'dark');

    // The persisted record keeps the choice through a reload.
    await until(
      () => page.evaluate(() => localStorage.getItem('persist:root') ?? ''),
      (record) => record.includes('\\"darkMode\\":\\"dark\\"'),
    );
    // Safe only after the wait above: a reload before the choice reached storage would restore the
    // previous one.
    await page.reload();
    await waitForRehydration(page);
    await page.getByTestId('screen-Home').waitFor();
    await page.evaluate(() =>
      (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('ProfileParent', {
        screen: 'Profile',
      }),
    );
    await page.getByTestId('screen-Profile').waitFor();
    assert.equal(await backgroundOf(page, 'screen-Profile'), DARK);

    await page.getByTestId('profile-row-dark-mode').click();
    await page.getByTestId('dark-mode-system').click();
    await until(
      () => backgroundOf(page, 'screen-DarkMode'),
      (colour) => colour === LIGHT,
    );
    // Nothing is clicked from here on; the emulated preference alone must turn the page dark and
    // then light again.
    await page.emulateMedia({ colorScheme: 'dark' });
    await until(
      () => backgroundOf(page, 'screen-DarkMode'),
      (colour) => colour === DARK,
    );
    await page.emulateMedia({ colorScheme: 'light' });
    await until(
      () => backgroundOf(page, 'screen-DarkMode'),
      (colour) => colour === LIGHT,
    );
  });

  it('offline, the choice applies at once and one settings write arrives once back online', async () => {
    const { context, page } = await openProfile(app);
    // Clears the log so that the counts below start from nothing.
    await fetch(`${app.url}/__dev/received`, { method: 'DELETE' });
    await page.getByTestId('profile-row-dark-mode').click();
    await page.getByTestId('screen-DarkMode').waitFor();
    await context.setOffline(true);
    await page.getByTestId('dark-mode-dark').click();
    await until(
      () => backgroundOf(page, 'screen-DarkMode'),
      (colour) => colour === DARK,
    );
    await untilSlice<Offline>(page, 'offline', (offline) => offline.items.length === 1);
    // Gives a write sent in spite of the lost connection time to show up. The log can still be
    // read, as the test process is outside the offline browser context.
    await page.waitForTimeout(500);
    assert.deepEqual(await settingsWrites(), [], 'nothing is sent while offline');

    await context.setOffline(false);
    await untilSlice<Offline>(page, 'offline', (offline) => offline.items.length === 0);
    // Time for a second send of the same write to show up, were there one.
    await page.waitForTimeout(1000);
    // An empty queue does not prove arrival, since `syncOfflineItems` also removes a write refused
    // for good; hence the look at the log.
    const writes = await settingsWrites();
    assert.equal(writes.length, 1);
    assert.equal(sentDarkMode(writes[0]), 'dark');
  });
});
