import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type AppUnderTest, withAppUnderTest } from './harness';

/**
 * A listener's roads through the browser build when the connection lets them down, driven only
 * by clicks and typing.
 */
describe('a listener whose connection drops', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  it('opens the log-in while the other screens cannot be fetched, and gets it once they can', async () => {
    let reachable = false;
    const { page } = await app.open({
      beforeLoad: async (context) => {
        await context.route(/laterScreenTable-[^/]*\.js$/, (route) =>
          reachable ? route.continue() : route.abort('internetdisconnected'),
        );
      },
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.getByText('Audiobooks for Muslims', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Log in', exact: true }).first().click();
    await page.getByTestId('loading').filter({ visible: true }).waitFor();

    reachable = true;
    const email = page.getByPlaceholder('Email address').filter({ visible: true });
    await email.waitFor({ timeout: 15_000 });
    await email.fill('demo@vellumo.app');
    await page.getByPlaceholder('Password').filter({ visible: true }).fill('vellumo-demo');
    await page.getByRole('button', { name: 'Log in', exact: true }).filter({ visible: true }).last().click();
    await page.getByText('Most Listened', { exact: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(errors, [], 'no uncaught error while the screens were out of reach');
  });

  it('logging in without a connection says the connection failed, not the password', async () => {
    const { context, page } = await app.open();
    await page.getByText('Audiobooks for Muslims', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Log in', exact: true }).first().click();
    await page.getByPlaceholder('Email address').filter({ visible: true }).fill('demo@vellumo.app');
    await page.getByPlaceholder('Password').filter({ visible: true }).fill('vellumo-demo');
    await context.setOffline(true);
    const submit = page.getByRole('button', { name: 'Log in', exact: true }).filter({ visible: true });
    await submit.last().click();
    const message = 'We could not reach Vellumo. Please check your connection and try again.';
    await page.getByText(message, { exact: true }).filter({ visible: true }).waitFor();
    const wrong = page.getByText('Your username and or password are incorrect', { exact: true });
    assert.equal(await wrong.filter({ visible: true }).count(), 0);

    await context.setOffline(false);
    await submit.last().click();
    await page.getByText('Most Listened', { exact: true }).filter({ visible: true }).waitFor();
  });
});
