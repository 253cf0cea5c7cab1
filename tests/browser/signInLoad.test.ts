/*
 * Checks when the browser downloads the Firebase sign-in SDK: not on a start with a stored session
 * or a log-out from it, and in exactly one script on the first e-mail sign-in. watchScripts is
 * hooked up through the context's page event and goes on recording; each call of the function it
 * returns gives the scripts seen up to that moment. The tests therefore let the network settle, or
 * poll, before they judge a snapshot.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { persistedRecord, signedInState, signInDemo, storeBeforeStart, until } from './seed';

/** Words only the Firebase Authentication SDK's code holds: its API host. */
const FIREBASE_MARK = 'identitytoolkit.googleapis.com';

/** Every script the page fetched so far, with whether it carries the Firebase SDK. */
function watchScripts(page: Page) {
  const scripts: { path: string; firebase: Promise<boolean> }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // Only the path is tested, so "/main.js?v=2" counts as a script too.
    if (!pathname.endsWith('.js')) return;
    // The body is asked for as soon as the response arrives, and its promise is kept so that the
    // listener need not wait. A body that cannot be read counts as free of the mark instead of
    // rejecting the whole snapshot.
    scripts.push({
      path: pathname,
      firebase: response.text().then(
        (text) => text.includes(FIREBASE_MARK),
        () => false,
      ),
    });
  });
  return async () =>
    Promise.all(
      scripts.map(async ({ path, firebase }) => ({ path, firebase: await firebase })),
    );
}

describe('the sign-in SDK in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });
  beforeEach(async () => {
    await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
  });

  it('is never fetched by a start with a kept session, through Home and a log-out', async () => {
    const { secure, user } = signedInState(await signInDemo(app));
    let scripts: () => ReturnType<ReturnType<typeof watchScripts>> = async () => [];
    const { page } = await app.open({
      beforeLoad: async (context) => {
        await storeBeforeStart(context, {
          secure,
          localStorage: { 'persist:root': persistedRecord({ user }) },
        });
        // The event hands over the page before app.open returns it; attaching the watcher after
        // that would miss the first scripts.
        context.on('page', (opened) => {
          scripts = watchScripts(opened);
        });
      },
    });
    await page.getByTestId('screen-Home').waitFor();
    await page.waitForLoadState('networkidle');
    const atHome = await scripts();
    // Without this check the next one would also pass if nothing had been recorded at all.
    assert.ok(atHome.length > 0, 'the start fetched its scripts');
    assert.deepEqual(
      atHome.filter((script) => script.firebase),
      [],
    );

    // Goes to Profile through the navigation handle the app puts on globalThis, whatever screen is
    // on top.
    await page.evaluate(() =>
      (
        globalThis as unknown as {
          __vellumo: { navigationRef: { navigate(tab: string, params: object): void } };
        }
      ).__vellumo.navigationRef.navigate('ProfileParent', { screen: 'Profile' }),
    );
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('alert').getByText('Log out', { exact: true }).click();
    await page.getByTestId('screen-Onboarding').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      (await scripts()).filter((script) => script.firebase),
      [],
      'nobody was signed in to Firebase, so the log-out needs no SDK',
    );
  });

  it('is fetched once, by the first e-mail sign-in, and that sign-in opens Home', async () => {
    let scripts: () => ReturnType<ReturnType<typeof watchScripts>> = async () => [];
    const { page } = await app.open({
      beforeLoad: async (context) => {
        context.on('page', (opened) => {
          scripts = watchScripts(opened);
        });
      },
    });
    await page.getByTestId('screen-Onboarding').getByText('Log in').click();
    await page.getByTestId('screen-Login').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      (await scripts()).filter((script) => script.firebase),
      [],
      'the log-in form alone fetches no SDK',
    );

    const form = page.getByTestId('screen-Login').getByTestId('api-form');
    await form.getByPlaceholder('Email address').fill('demo@vellumo.app');
    await form.getByPlaceholder('Password').fill('vellumo-demo');
    await form.getByTestId('api-form-submit').click();
    await page.getByTestId('screen-Home').waitFor();
    const fetched = await until(
      async () => (await scripts()).filter((script) => script.firebase),
      (found) => found.length > 0,
    );
    // Two scripts with the mark, or one fetched twice, would make this 2, and the message lists
    // their paths.
    assert.equal(fetched.length, 1, fetched.map((script) => script.path).join(', '));
  });
});
