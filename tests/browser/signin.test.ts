/*
 * Drives the sign-in screens against the local backend: sign-up with a code, e-mail log-in,
 * password reset and Google, then a layout check at three window sizes. The tests act through the
 * page and look behind it in two ways: handles on globalThis give the route, the stack, the store
 * and the analytics events, while the backend's /__dev endpoints give the codes and the writes it
 * received. The flow tests reset the backend before each one, because one of them changes the demo
 * password that another logs in with.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { until, waitForRehydration } from './seed';

interface Handle {
  __vellumo: {
    navigationRef: {
      getCurrentRoute(): { name: string } | undefined;
      getRootState(): { routes: { name: string; state?: { routes: { name: string }[] } }[] };
      dispatch(action: { type: string }): void;
    };
    store: {
      getState(): { user: { isLoggedIn: boolean; profileData: { email?: string } | null } };
    };
  };
  __vellumoAnalytics?: { name: string }[];
}

/**
 * Gives an empty string while the handle or the route does not exist yet, so that onRoute can poll
 * during a start without throwing.
 */
const currentRoute = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as Handle).__vellumo?.navigationRef.getCurrentRoute()?.name ?? '',
  );

/** The routes of the home tab's stack, bottom first. */
const homeStack = (page: Page) =>
  page.evaluate(() => {
    // Unlike currentRoute, this throws when the handle is missing, so wait with onRoute before
    // calling it.
    const root = (globalThis as unknown as Handle).__vellumo.navigationRef.getRootState();
    const home = root.routes.find((route) => route.name === 'HomeParent');
    // A tab has no nested state until its own navigator has been set up; that case gives an empty
    // list.
    return home?.state?.routes.map((route) => route.name) ?? [];
  });

/**
 * On a timeout the error from until carries the last route name, which tells where the app stayed.
 */
const onRoute = (page: Page, name: string) =>
  until(
    () => currentRoute(page),
    (route) => route === name,
  );

/** The system back action (Android's back button): a GO_BACK to the navigation. */
async function systemBack(page: Page) {
  // page.goBack would step through the browser's history instead; this action goes to the
  // navigation state itself.
  await page.evaluate(() =>
    (globalThis as unknown as Handle).__vellumo.navigationRef.dispatch({ type: 'GO_BACK' }),
  );
}

/**
 * A list that does not exist yet counts as no events. The names keep the list's order, which the
 * onboarding check relies on.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as unknown as Handle).__vellumoAnalytics ?? []).map((event) => event.name),
  );

async function codeFor(app: AppUnderTest, email: string, purpose: 'signup' | 'reset') {
  // URLSearchParams encodes the address: an "@" is sent as "%40", and a "+" does not turn into a
  // space.
  const query = new URLSearchParams({ email, purpose });
  const reply = await fetch(`${app.url}/__dev/codes?${query}`);
  const code = ((await reply.json()) as { data: { code: string | null } }).data.code;
  // A missing code becomes the text "null", which fails the pattern, so the cast below only ever
  // sees a string. As text, a code such as "0042" keeps its leading zeros.
  assert.match(String(code), /^\d{4}$/, 'the backend sent a code');
  return code as string;
}

/** The non-GET requests the backend received, by endpoint under /api. */
async function received(app: AppUnderTest) {
  const reply = await fetch(`${app.url}/__dev/received`);
  return ((await reply.json()) as { data: { endpoint: string; body: unknown }[] }).data;
}

async function closeAlert(page: Page, title: string) {
  // Waiting for the title first makes sure that the expected alert is closed, not another one.
  await page.getByTestId('alert-title').getByText(title).waitFor();
  await page.getByTestId('alert-close').click();
  // An alert still on the page could catch the clicks that follow.
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/**
 * A locator is looked up anew at each use, so the same helper serves the form as it changes from
 * sign-up to code entry to log-in.
 */
const form = (page: Page) => page.getByTestId('screen-Login').getByTestId('api-form');

async function logIn(page: Page, email: string, password: string) {
  // fill replaces what a field holds, so a second attempt does not add to the first.
  await form(page).getByPlaceholder('Email address').fill(email);
  await form(page).getByPlaceholder('Password').fill(password);
  await form(page).getByTestId('api-form-submit').click();
}

describe('signing in in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });
  beforeEach(async () => {
    await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
  });

  it('introduces a first launch, signs up with the e-mailed code, keeps the interests and opens Home for good', async () => {
    const { page } = await app.open();
    const intro = page.getByTestId('screen-Onboarding');
    await intro.getByText('Get started').click();
    // The same button text stands on several pages of the introduction, so each one is looked for
    // inside its own page.
    await intro.getByTestId('onboarding-page-2').getByText('Continue').click();
    await intro.getByTestId('onboarding-page-3').getByText('Continue').click();
    await intro.getByTestId('onboarding-page-4').getByText('Continue').click();
    // The comparison is exact: a page reported twice, left out or out of order fails it.
    assert.deepEqual(
      (await events(page)).filter((name) => name.startsWith('view_onboarding_screen_')),
      ['view_onboarding_screen_2', 'view_onboarding_screen_3', 'view_onboarding_screen_4'],
    );

    // The time in the address makes it a new one on each run.
    const email = `new.listener.${Date.now()}@vellumo.test`;
    await form(page).getByPlaceholder('Full name').fill('New Listener');
    await form(page).getByPlaceholder('Email address').fill(email);
    await form(page).getByPlaceholder('Password').fill('listen-more');
    await form(page).getByRole('checkbox').click();
    await form(page).getByTestId('api-form-submit').click();
    await closeAlert(page, 'Check your inbox');

    // The code is fetched only after the alert has announced the mail; codeFor asks once and does
    // not poll.
    await form(page)
      .getByPlaceholder('XXXX')
      .fill(await codeFor(app, email, 'signup'));
    await form(page).getByTestId('api-form-submit').click();
    const interests = page.getByTestId('screen-OnboardingFlow');
    await interests.waitFor();
    await interests.getByTestId('topic-Hadith').click();
    await interests.getByTestId('topic-Fiqh').click();
    await interests.getByTestId('topics-continue').click();
    await onRoute(page, 'Home');
    // Home alone in the stack means that no sign-up screen is left below it for a back action to
    // return to.
    assert.deepEqual(await homeStack(page), ['Home']);

    // Home can open before the settings write has arrived, so the backend is polled for it.
    const settings = await until(
      async () => (await received(app)).filter((entry) => entry.endpoint === '/settings'),
      (writes) => writes.length > 0,
    );
    // The pattern wants the topics in the order they were clicked, Hadith before Fiqh.
    assert.match(JSON.stringify(settings[0].body), /Hadith.*Fiqh/);

    await page.reload();
    await waitForRehydration(page);
    await onRoute(page, 'Home');
    assert.deepEqual(await homeStack(page), ['Home']);
    await systemBack(page);
    // A wrong step back needs a moment to show; a check made at once could pass before the route
    // changed.
    await page.waitForTimeout(300);
    assert.equal(await currentRoute(page), 'Home', 'back on Home stays on Home');
    assert.equal(await page.getByTestId('screen-Onboarding').count(), 0);
  });

  it('logs the demo listener in by e-mail: a wrong password sends nothing, the right one opens Home with the bearer token', async () => {
    const { page } = await app.open();
    const apiRequests: Request[] = [];
    // Whole Request objects are kept, not just their paths, because their headers are read further
    // down.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request);
    });
    await page.getByTestId('screen-Onboarding').getByText('Log in').click();
    await logIn(page, 'demo@vellumo.app', 'not-the-password');
    await form(page).getByText('Your username and or password are incorrect').waitFor();
    // The list holds every /api/ request since the listener was attached, so the refused attempt
    // must have made no such call at all, not just no log-in.
    assert.deepEqual(
      apiRequests.map((request) => new URL(request.url()).pathname),
      [],
      'the refused password never reaches /login',
    );

    await form(page).getByPlaceholder('Password').fill('vellumo-demo');
    await form(page).getByTestId('api-form-submit').click();
    await onRoute(page, 'Home');
    assert.deepEqual(await homeStack(page), ['Home']);
    // The token may be stored slightly after Home opens; until then getItem gives null and the
    // polling goes on.
    const token = await until(
      () => page.evaluate(() => sessionStorage.getItem('vellumo-secure-authToken')),
      (value) => Boolean(value),
    );
    const login = apiRequests.findIndex((request) => request.url().endsWith('/api/login'));
    // This has to come before the slice below: with no log-in found the index is -1, and a slice
    // from 0 would quietly take in the requests made before it.
    assert.ok(login >= 0, 'POST /login was sent');
    // Waits for at least one request, since the loop below would check nothing on an empty list.
    // The word boundary leaves out "/api/refresh?x=1" but would keep "/api/refreshing".
    const afterLogin = await until(
      async () =>
        apiRequests
          .slice(login + 1)
          .filter((request) => !/\/api\/(refresh|logout)\b/.test(request.url())),
      (requests) => requests.length > 0,
    );
    for (const request of afterLogin) {
      const header = await request.headerValue('authorization');
      assert.equal(header, `Bearer ${token}`, `${request.method()} ${request.url()}`);
    }
    assert.equal(
      await page.evaluate(
        () => (globalThis as unknown as Handle).__vellumo.store.getState().user.profileData?.email,
      ),
      'demo@vellumo.app',
    );
  });

  it('resets a forgotten password with the e-mailed code; the old password is refused after', async () => {
    const { page } = await app.open();
    await page.getByTestId('screen-Onboarding').getByText('Log in').click();
    await page.getByTestId('screen-Login').getByText('Forgot password').click();
    await form(page).getByPlaceholder('Email address').fill('demo@vellumo.app');
    await form(page).getByTestId('api-form-submit').click();
    await closeAlert(page, 'Check your inbox');

    await form(page)
      .getByPlaceholder('XXXX')
      .fill(await codeFor(app, 'demo@vellumo.app', 'reset'));
    // Both fields have the same placeholder, so they are told apart by their position.
    await form(page).getByPlaceholder('Password').nth(0).fill('a-brand-new-one');
    await form(page).getByPlaceholder('Password').nth(1).fill('a-brand-new-one');
    await form(page).getByTestId('api-form-submit').click();
    await form(page)
      .getByText(/Your password has been reset/)
      .waitFor();
    // Nothing is clicked here: the log-in tab has to show by itself within 5 s.
    await page.getByTestId('login-tab-login').waitFor({ timeout: 5000 });

    await logIn(page, 'demo@vellumo.app', 'vellumo-demo');
    await form(page).getByText('Your username and or password are incorrect').waitFor();
    // The e-mail address is still in the form from the attempt before, so only the password is
    // replaced.
    await form(page).getByPlaceholder('Password').fill('a-brand-new-one');
    await form(page).getByTestId('api-form-submit').click();
    await onRoute(page, 'Home');
  });

  it('signs in with Google through the Firebase SDK after a refused credential, lands on Home once, and opens Home after a restart', async () => {
    const { page } = await app.open();
    const signInSteps: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Records the two steps in the order they are sent. The test is on the path without its
      // query, so the "$" still matches when the request carries parameters.
      if (/accounts:signInWithIdp$|\/api\/login$/.test(pathname)) signInSteps.push(pathname);
    });
    await page.getByTestId('screen-Onboarding').getByText('Log in').click();
    const google = page.getByTestId('screen-Login').getByText('Continue with Google');

    // Firebase refuses the first credential: "Login Error", the overlay gone, the button usable.
    await fetch(`${app.url}/__dev/refuse-credential`, { method: 'POST' });
    // The refusal holds for one attempt: the second click further down succeeds with nothing
    // undone in between.
    await google.click();
    await closeAlert(page, 'Login Error');
    // Only the Firebase step is there, so a refused credential does not go on to the app's own
    // log-in.
    assert.deepEqual(signInSteps, ['/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp']);
    assert.equal(await page.getByText('Signing in...').count(), 0);
    assert.equal(await currentRoute(page), 'Login');
    // Emptied in place, because the listener goes on pushing into this same array.
    signInSteps.length = 0;

    await google.click();
    await onRoute(page, 'Home');
    assert.deepEqual(signInSteps, [
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp',
      '/api/login',
    ]);
    // Half a second gives a second landing time to show, either as another entry in the stack or
    // as a second view_Home event.
    await page.waitForTimeout(500);
    assert.deepEqual(await homeStack(page), ['Home']);
    assert.equal((await events(page)).filter((name) => name === 'view_Home').length, 1);
    assert.ok((await events(page)).includes('login'));
    const profile = await page.evaluate(
      () => (globalThis as unknown as Handle).__vellumo.store.getState().user.profileData,
    );
    // The handle's type does not declare login, hence the cast.
    assert.deepEqual(
      [profile?.email, (profile as { login?: string } | null)?.login],
      ['google.listener@vellumo.app', 'google'],
    );

    await page.reload();
    await waitForRehydration(page);
    await onRoute(page, 'Home');
    assert.deepEqual(await homeStack(page), ['Home']);
  });
});

/** The box of an element, or a failure naming it. */
async function boxOf(target: Locator, name: string) {
  // boundingBox gives null for an element that is not visible. The assertion turns that into a
  // named failure and narrows the type, so callers get a box without checking it again.
  const box = await target.boundingBox();
  assert.ok(box, `${name} is laid out`);
  return box;
}

describe('the sign-in screens in a phone upright, on its side and on a tablet', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  // The loop variable hides the global window inside the tests. A page.evaluate callback does not
  // carry it along: there the name would mean the browser's own window.
  for (const window of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 1024, height: 768 },
  ]) {
    it(`keeps buttons full-size and clear of each other at ${window.width}x${window.height}`, async () => {
      const { page } = await app.open({ viewport: window });
      const faults: string[] = [];
      // Faults are collected rather than thrown, so one run lists them all. The half pixel allows
      // for rounding: in a window 390 wide, a right edge at 390.4 passes and one at 390.6 does
      // not.
      const fits = (box: { x: number; y: number; width: number; height: number }, name: string) => {
        if (box.width < 43.5 || box.height < 43.5)
          faults.push(`${name} is ${box.width}x${box.height}`);
        if (box.x < 0 || box.y < 0 || box.x + box.width > window.width + 0.5)
          faults.push(`${name} leaves the window`);
        if (box.y + box.height > window.height + 0.5) faults.push(`${name} runs past the bottom`);
      };

      const intro = page.getByTestId('screen-Onboarding');
      await intro.getByText('Get started').click();
      const second = intro.getByTestId('onboarding-page-2');
      // The page slides in from the side; boxes measured before its left edge is within a pixel of
      // 0 would be those of a page still moving.
      await until(
        async () => (await boxOf(second, 'page 2')).x,
        (x) => Math.abs(x) < 1,
      );
      const text = await boxOf(second.getByText('Suitable for All'), 'the title');
      for (const name of ['Continue', 'Skip this step']) {
        const button = await boxOf(second.getByRole('button', { name }), name);
        fits(button, `"${name}"`);
        // y grows downwards: a title at 100 with a height of 40 ends at 140, so a button at 130
        // covers it and one at 140 does not.
        if (button.y < text.y + text.height) faults.push(`"${name}" covers the title`);
      }
      await second.getByRole('button', { name: 'Skip this step' }).click();

      const login = page.getByTestId('screen-Login');
      for (const name of ['terms and conditions', 'privacy policy']) {
        const link = login.getByRole('link', { name: new RegExp(name) });
        // Boxes are measured from the window's top left corner, so a link further down a scrolling
        // form would be reported as past the bottom.
        await link.scrollIntoViewIfNeeded();
        fits(await boxOf(link, name), `the "${name}" link`);
      }

      // Opens the interests directly, without a sign-up for each window size. The double cast is
      // needed because the handle's type declares an action with no payload.
      await page.evaluate(() =>
        (globalThis as unknown as Handle).__vellumo.navigationRef.dispatch({
          type: 'NAVIGATE',
          payload: { name: 'OnboardingFlow' },
        } as unknown as { type: string }),
      );
      const flow = page.getByTestId('screen-OnboardingFlow');
      await flow.getByTestId('topic-Other').click();
      const field = flow.getByTestId('topic-other-input');
      await field.waitFor();
      // The two boxes are read one after the other, so the layout has to be at rest or they would
      // belong to different moments.
      await page.waitForTimeout(400);
      const fieldBox = await boxOf(field, 'the Other field');
      const continueBox = await boxOf(flow.getByTestId('topics-continue'), 'Continue');
      fits(continueBox, 'the interests\' "Continue"');
      // Upright the field stands above the button; on a phone on its side, beside it.
      const overlaps =
        fieldBox.x < continueBox.x + continueBox.width &&
        continueBox.x < fieldBox.x + fieldBox.width &&
        fieldBox.y < continueBox.y + continueBox.height &&
        continueBox.y < fieldBox.y + fieldBox.height;
      // Boxes overlap only when their ranges cross on both axes. A field ending at y 550 above a
      // button starting at 550 is clear, since touching edges do not count.
      if (overlaps) faults.push('the Other field lies under "Continue"');
      if (fieldBox.y < 0) faults.push('the Other field is out of view');

      assert.deepEqual(faults, []);
    });
  }
});
