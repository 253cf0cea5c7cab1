/*
 * Checks the two ways a user leaves the app: logging out and removing the account. Both tests
 * confirm a dialog on the profile screen, then look at the page and at the development backend, so
 * a change that shows on one side alone does not pass. The log-out test also polls the browser's
 * storage through `storageOf` until the clearing is done.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call } from '../../dev-backend/test/helpers';
import { openProfile } from './accountSetup';
import { type AppUnderTest, withAppUnderTest } from './harness';
import { until } from './seed';

type Storage = { session: string[]; local: Record<string, string> };

describe('log-out and account removal in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  // Runs inside the page, so it hands back plain data: secure session entries by key name, local
  // entries with their values.
  const storageOf = (page: import('playwright-core').Page) =>
    page.evaluate((): Storage => ({
      session: Object.keys(sessionStorage).filter((key) => key.startsWith('vellumo-secure-')),
      local: Object.fromEntries(Object.entries(localStorage)),
    }));

  it('"Log out" returns to the introduction, clears tokens and key-value store, and tells the backend', async () => {
    const { page, session } = await openProfile(app, {
      localStorage: { 'book-chapters-b-001': '{"chapters":[],"expires":1}' },
    });
    const notices: string[] = [];
    // Listens before the click, as a request sent earlier would go unnoticed.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/logout') notices.push(url.searchParams.get('token') ?? '');
    });
    await page.getByTestId('profile-logout').click();
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Log out?');
    await page.getByTestId('alert').getByText('Log out', { exact: true }).click();
    await page.getByTestId('screen-Onboarding').waitFor();

    await until(
      () => Promise.resolve(notices),
      (sent) => sent.length === 1,
    );
    assert.deepEqual(notices, [session.refreshToken.slice(0, 8)]);
    // The backend ended that sign-in.
    await until(
      async () =>
        (await call(app.backend, 'GET', '/api/library', { token: session.authToken })).status,
      (status) => status === 401,
    );
    const stored = await until(
      () => storageOf(page),
      (now) => now.session.length === 0 && !('book-chapters-b-001' in now.local),
    );
    // Parsed twice because the persisted root is a JSON object whose slices are JSON strings
    // themselves. With no record, '{}' has no `user`, 'null' is parsed and the check passes.
    const user = JSON.parse(JSON.parse(stored.local['persist:root'] ?? '{}').user ?? 'null');
    assert.ok(user === null || user.isLoggedIn === false, 'no user is kept');
  });

  it('"Remove account" ends on the introduction with "Account Removed"', async () => {
    const { page, session } = await openProfile(app);
    await page.getByTestId('profile-remove').click();
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Remove account?');
    await page.getByTestId('alert').getByText('Remove', { exact: true }).click();
    // Question and notice share one test id, so the poll waits for the text to change; a failed
    // read counts as ''.
    await until(
      async () =>
        page
          .getByTestId('alert-title')
          .textContent()
          .catch(() => ''),
      (title) => title === 'Account Removed',
    );
    assert.equal(
      await page.getByTestId('alert-message').textContent(),
      'Your account and all its data have been removed.',
    );
    await page.getByTestId('screen-Onboarding').waitFor({ state: 'attached' });
    assert.equal(app.backend.store.accounts.has(session.user.id), false);
    await page
      .getByTestId('alert')
      .click()
      .catch(() => undefined);
  });
});
