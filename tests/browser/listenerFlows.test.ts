/*
 * Cuts the browser off at chosen moments and checks what the listener still sees. Each test opens
 * its own page on the app that the setup callback stored, after putting any route, stored state or
 * request listener in place through beforeLoad. One test blocks a single script, the other two
 * switch the whole context offline. The signed-in test must see its background fetches finish
 * before it goes offline, because those fetches are what the last step relies on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { persistedRecord, signedInState, signInDemo, storeBeforeStart } from './seed';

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
    // The route handler reads this flag at every request, so flipping it later lets the next
    // attempt through without touching the route.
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

    // Nothing is clicked after this point: the log-in form has to appear from the app's own
    // further attempt at the script, within 15 seconds.
    reachable = true;
    const email = page.getByPlaceholder('Email address').filter({ visible: true });
    await email.waitFor({ timeout: 15_000 });
    await email.fill('demo@vellumo.app');
    await page.getByPlaceholder('Password').filter({ visible: true }).fill('vellumo-demo');
    // The name Log in can match more than one shown button; the last in document order is the one
    // that submits the form.
    await page
      .getByRole('button', { name: 'Log in', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await page.getByText('Most Listened', { exact: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(errors, [], 'no uncaught error while the screens were out of reach');
  });

  it("a signed-in start fetches the other screens, their player's pictures and the italic face by itself, so they draw after the connection drops", async () => {
    const { secure, user } = signedInState(await signInDemo(app));
    // An array for the script, because the test asserts how often it is fetched; a set for the
    // pictures, where only the names matter.
    const laterScreens: string[] = [];
    const pictures = new Set<string>();
    const { context, page } = await app.open({
      beforeLoad: async (ctx) => {
        await storeBeforeStart(ctx, {
          secure,
          localStorage: { 'persist:root': persistedRecord({ user }) },
        });
        // Listening before the page loads misses no early fetch, and requestfinished counts only
        // responses that arrived whole, not requests merely started.
        ctx.on('requestfinished', (request) => {
          if (/laterScreenTable-[^/]*\.js$/.test(request.url())) laterScreens.push(request.url());
          const picture = /\/(jump-arrow|chapters-icon|car-bookmark)\.[^/]*png$/.exec(
            request.url(),
          );
          // Group 1 is the bare name: a path ending in /jump-arrow.ab12.png adds jump-arrow.
          if (picture) pictures.add(picture[1]);
        });
      },
    });
    await page.getByTestId('screen-Home').waitFor();
    // Nothing but Home has been opened: the italic face and the other screens still come a moment
    // after it.
    await page.waitForFunction(
      () => {
        let loaded = false;
        document.fonts.forEach((face) => {
          if (face.family.includes('DMSans-Italic') && face.status === 'loaded') loaded = true;
        });
        return loaded;
      },
      undefined,
      { timeout: 15_000 },
    );
    // Both loops share this one deadline: if the script takes 9 seconds, the pictures have 6 left.
    // Running out of time does not throw here, so the assertions after each loop report what is
    // missing.
    const deadline = Date.now() + 15_000;
    while (laterScreens.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
    assert.equal(laterScreens.length, 1, "the other screens' script is fetched once, unasked");
    // The player's buttons are pictures: fetched ahead, a player first opened offline draws them.
    while (pictures.size < 3 && Date.now() < deadline) await page.waitForTimeout(100);
    assert.deepEqual([...pictures].sort(), ['car-bookmark', 'chapters-icon', 'jump-arrow']);

    await context.setOffline(true);
    await page.getByTestId('screen-Home').getByTestId('navbar-tab-Library').click();
    await page.getByTestId('screen-Library').filter({ visible: true }).waitFor();
  });

  it('logging in without a connection says the connection failed, not the password', async () => {
    const { context, page } = await app.open();
    await page.getByText('Audiobooks for Muslims', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Log in', exact: true }).first().click();
    await page.getByPlaceholder('Email address').filter({ visible: true }).fill('demo@vellumo.app');
    await page.getByPlaceholder('Password').filter({ visible: true }).fill('vellumo-demo');
    // The connection goes only once the form is open and filled, so the submit is the first step
    // that has to do without it.
    await context.setOffline(true);
    const submit = page
      .getByRole('button', { name: 'Log in', exact: true })
      .filter({ visible: true });
    await submit.last().click();
    const message = 'We could not reach Vellumo. Please check your connection and try again.';
    await page.getByText(message, { exact: true }).filter({ visible: true }).waitFor();
    const wrong = page.getByText('Your username and or password are incorrect', { exact: true });
    // Counting does not wait, so it comes after the connection message has shown; earlier, a zero
    // would prove nothing.
    assert.equal(await wrong.filter({ visible: true }).count(), 0);

    await context.setOffline(false);
    // The fields still hold what was typed, so the same button must now log in without a second
    // filling.
    await submit.last().click();
    await page.getByText('Most Listened', { exact: true }).filter({ visible: true }).waitFor();
  });
});
