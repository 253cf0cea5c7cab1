/*
 * Follows the four-digit codes that the backend sends for sign-ups and password resets, through
 * their whole life: issued, used once, voided by wrong tries, or expired. Tests ask for a code
 * through a form route, read it back with codeFor from a development route, and then spend it on
 * /api/reset or /api/register. The first suite resets the shared server before each test, and the
 * second runs a server of its own because the fixed code is a start option.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../src/server';
import { call, codeFor, login, start } from './helpers';

let server: RunningServer;
before(async () => {
  server = await start();
});
after(() => server.close());

describe('e-mailed codes', () => {
  beforeEach(() => call(server, 'POST', '/__dev/reset'));
  const anonymous = { Authorization: 'Bearer anonymous' };
  const post = (path: string, json: unknown) =>
    call(server, 'POST', path, { json, headers: anonymous });
  // Sends the same new password in both fields, so a refusal never comes from a mismatch between
  // them.
  const resetWith = (code: string | null, newPassword = 'brand-new-pass') =>
    post('/api/reset', {
      email: 'demo@vellumo.app',
      code,
      newPassword,
      confirmPassword: newPassword,
    });
  // Gives a well-formed code that is sure to be wrong: "4821" yields "0000", and only "0000"
  // itself yields "1111".
  const otherThan = (code: string | null) => (code === '0000' ? '1111' : '0000');

  it('answers /forgot for an unknown address as for a known one, and sends no code', async () => {
    const known = await post('/api/forgot', { email: 'demo@vellumo.app' });
    const unknown = await post('/api/forgot', { email: 'nobody@vellumo.test' });
    // Status and body are compared together, because a difference in either would tell a caller
    // which addresses have an account.
    assert.deepEqual([unknown.status, unknown.body], [known.status, known.body]);
    assert.equal(await codeFor(server, 'nobody@vellumo.test', 'reset'), null);
    assert.match(String(await codeFor(server, 'demo@vellumo.app', 'reset')), /^\d{4}$/);
  });

  it('takes a code once only', async () => {
    await post('/api/forgot', { email: 'demo@vellumo.app' });
    const code = await codeFor(server, 'demo@vellumo.app', 'reset');
    assert.equal((await resetWith(code)).status, 200);
    // A different password is sent this time, so the refusal cannot be put down to an unchanged
    // one.
    const again = await resetWith(code, 'third-password');
    assert.equal(again.status, 422);
    assert.match(String(again.body.error?.default), /ask for a new code/);
  });

  it('keeps the code through a refused new password, and voids it after 5 wrong tries', async () => {
    await post('/api/forgot', { email: 'demo@vellumo.app' });
    const code = await codeFor(server, 'demo@vellumo.app', 'reset');
    // The password is refused but the code stays alive: the wrong tries that follow are still
    // answered as not valid, not with the request to ask for a new code.
    assert.equal((await resetWith(code, 'short')).status, 422);
    for (let i = 0; i < 5; i++) {
      const wrong = await resetWith(otherThan(code));
      assert.equal(wrong.body.error?.default, 'The verification code is not valid');
    }
    // Even the right code is refused now, since the five wrong tries have used it up.
    const late = await resetWith(code);
    assert.equal(late.status, 422);
    assert.match(String(late.body.error?.default), /ask for a new code/);
    assert.equal((await login(server)).reply.status, 200, 'the old password still signs in');
  });

  it('refuses a code after 15 minutes', async (t) => {
    // The backend's clock alone moves on (Node 20's mock timers are experimental and say so).
    let now = Date.now();
    // The server runs in this process and so sees the mocked clock too. Time stands still until
    // now is changed, and the test context restores Date.now when the test ends.
    t.mock.method(Date, 'now', () => now);
    const details = {
      fullName: 'Late One',
      email: 'late@vellumo.test',
      password: 'late-pass-1',
      newsletter: true,
    };
    await post('/api/verify', details);
    const code = await codeFor(server, details.email);
    // One second past the limit: 15 minutes are 900000 ms, and the clock moves by 901000.
    now += 15 * 60 * 1000 + 1000;
    const reply = await post('/api/register', { ...details, code });
    assert.equal(reply.status, 422);
    // An expired code also disappears from the development lookup, which reports live codes only.
    assert.equal(await codeFor(server, details.email), null);
  });
});

describe('a fixed code for local sign-ups', () => {
  let fixed: RunningServer;
  before(async () => {
    fixed = await start({ verifyCode: '1234' });
  });
  after(() => fixed.close());

  it('is the code of every sign-up, and still works only once', async () => {
    const details = {
      fullName: 'Fixed Code',
      email: 'fixed@vellumo.test',
      password: 'fixed-pass-1',
      newsletter: false,
    };
    const post = (path: string, json: unknown) => call(fixed, 'POST', path, { json });
    await post('/api/verify', details);
    assert.equal(await codeFor(fixed, details.email), '1234');
    assert.equal((await post('/api/register', { ...details, code: '1234' })).status, 200);
    assert.equal((await post('/api/register', { ...details, code: '1234' })).status, 422);
  });
});
