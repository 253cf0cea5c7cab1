/*
 * Drives the profile screen and its two forms, for the name and picture and for the password,
 * against the development backend. Changes made in the page are then confirmed outside it, by
 * reading the backend's store or by signing in directly from the test process. The steps within a
 * test depend on their order: the picture's address, once taken from the persisted user slice, is
 * what the editor and later the profile must show.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { call, login } from '../../dev-backend/test/helpers';
import { openProfile, untilSlice } from './accountSetup';
import { type AppUnderTest, withAppUnderTest } from './harness';
import { until } from './seed';

const demoPicture = readFileSync(
  path.resolve(__dirname, '../../dev-backend/media/covers/b-001.png'),
);

const firebasePasswordSignIn =
  '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k';

type User = { profileData: { displayName?: string; avatar?: string | null } | null };

describe('the profile in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  it('shows the name and the storage figure', async () => {
    const { page } = await openProfile(app);
    const profile = page.getByTestId('screen-Profile');
    assert.equal(await profile.getByTestId('profile-name').textContent(), 'Demo Listener');
    const footer = profile.getByTestId('profile-footer');
    // Waits for the " - " first, since the exact match below would fail on a footer that has no
    // storage figure yet. An ending such as "v1.2.3 - 4.5 KiB" matches.
    await until(
      async () => footer.textContent(),
      (text) => / - /.test(text ?? ''),
    );
    assert.match(
      (await footer.textContent()) ?? '',
      /^Vellumo App v\d+\.\d+\.\d+ - [\d.]+ (Bytes|KiB|MiB)$/,
    );
  });

  it('"My Profile" changes the name, and a picked PNG goes up byte for byte and shows', async () => {
    const { page } = await openProfile(app);
    await page.getByTestId('profile-row-my-profile').click();
    const editor = page.getByTestId('screen-ChangeProfile');
    await editor.waitFor();

    await editor.getByTestId('change-profile-picture').click();
    // The promise is made before the click and awaited after it; waiting only afterwards could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-choose').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: demoPicture });
    const user = await untilSlice<User>(page, 'user', (u) => Boolean(u.profileData?.avatar));
    // The `!` marks rest on the predicate above, which accepts a user only once the avatar is a
    // non-empty value.
    const url = user.profileData!.avatar!;
    const stored = [...app.backend.store.avatars.values()];
    assert.equal(stored.length, 1);
    assert.ok(stored[0].bytes.equals(demoPicture), 'the backend holds the very bytes picked');
    // Fetched by the test process with no headers added, so the address must answer without the
    // page's session.
    const served = await fetch(url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(demoPicture));
    const shown = editor.getByTestId('change-profile-avatar').locator('img');
    // `complete` is also true for an image that failed to load, so a width above 0 is needed to
    // show that it was decoded.
    await until(
      () =>
        shown
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
          .catch(() => false),
      Boolean,
    );
    assert.equal(await shown.getAttribute('src'), url);

    const name = editor.getByTestId('form-input-displayName');
    await name.fill('Demo Renamed');
    await editor.getByTestId('change-profile-form-submit').click();
    await editor.getByTestId('change-profile-form-success').waitFor();
    // A second later the profile is back, with the new name and picture.
    const profile = page.getByTestId('screen-Profile');
    await until(
      async () => profile.getByTestId('profile-name').textContent(),
      (text) => text === 'Demo Renamed',
    );
    // The name can be read from the profile while the editor still covers it, so the editor's
    // closing is awaited separately.
    await until(
      () => editor.isVisible(),
      (visible) => !visible,
    );
    assert.equal(
      await profile.getByTestId('profile-avatar').locator('img').getAttribute('src'),
      url,
    );
    // The store is read as well, because the page could show the new name from its local state
    // alone.
    assert.equal(app.backend.store.accounts.get('u-demo')?.displayName, 'Demo Renamed');
  });

  it('"Update Password": the right current password lets the next log-in use the new one', async () => {
    const { page } = await openProfile(app);
    await page.getByTestId('profile-row-update-password').click();
    const form = page.getByTestId('screen-ChangePassword');
    await form.waitFor();
    await form.getByTestId('form-input-currentPassword').fill('vellumo-demo');
    await form.getByTestId('form-input-newPassword').fill('a-brand-new-pass');
    await form.getByTestId('form-input-confirmPassword').fill('a-brand-new-pass');
    await form.getByTestId('change-password-form-submit').click();
    await form.getByTestId('change-password-form-success').waitFor();
    assert.equal(
      (await login(app.backend, 'demo@vellumo.app', 'a-brand-new-pass')).reply.status,
      200,
    );
    // The old password must fail too: a backend that accepted both would pass the check above. Any
    // status but 200 counts as a refusal.
    assert.notEqual(
      (
        await call(app.backend, 'POST', firebasePasswordSignIn, {
          json: { email: 'demo@vellumo.app', password: 'vellumo-demo' },
        })
      ).status,
      200,
    );
    await page.getByTestId('screen-Profile').waitFor();
    await until(
      () => form.isVisible(),
      (visible) => !visible,
    );
  });

  it('"Update Password" with a wrong current password goes without token and shows the red box', async () => {
    const { page } = await openProfile(app);
    const bodies: Record<string, unknown>[] = [];
    // Collects the parsed bodies before the form is sent, so that both their number and their
    // fields can be checked.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/password') bodies.push(request.postDataJSON());
    });
    await page.getByTestId('profile-row-update-password').click();
    const form = page.getByTestId('screen-ChangePassword');
    await form.getByTestId('form-input-currentPassword').fill('not-my-password');
    await form.getByTestId('form-input-newPassword').fill('a-brand-new-pass');
    await form.getByTestId('form-input-confirmPassword').fill('a-brand-new-pass');
    await form.getByTestId('change-password-form-submit').click();
    const red = form.getByTestId('change-password-form-error');
    await red.waitFor();
    assert.equal(await red.textContent(), 'Your current password is incorrect');
    assert.equal(bodies.length, 1);
    // Sorting makes the order of the fields irrelevant, while an extra one, such as a token, would
    // break the equality.
    assert.deepEqual(Object.keys(bodies[0]).sort(), [
      'confirmPassword',
      'currentPassword',
      'newPassword',
    ]);
    // The refused attempt must leave the helper's default sign-in working.
    assert.equal((await login(app.backend)).reply.status, 200);
  });
});
