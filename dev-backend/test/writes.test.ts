/*
 * Sends the app's queued writes to a real backend and reads the results back through the API and
 * through the log of received requests. The tests share one server, and before each of them the
 * state is reset, a new token is fetched and the log is emptied. `send` and `received` read the
 * shared variables when called, so they use the current server and token. Besides plain storing,
 * the tests cover refused input, injected faults and redaction in the log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Received } from '../src/devtools';
import type { RunningServer } from '../src/server';
import { call, encodeForm, login, start } from './helpers';

let server: RunningServer;
let token: string;
before(async () => {
  server = await start();
});
// The order matters: the login follows the reset so that its token belongs to the fresh state, and
// the log is cleared last so that it holds nothing from the set-up. Tests that take the first log
// entry rely on this.
beforeEach(async () => {
  await call(server, 'POST', '/__dev/reset');
  token = (await login(server)).authToken;
  await call(server, 'DELETE', '/__dev/received');
});
after(() => server.close());

const send = (method: string, path: string, data: Record<string, unknown>) =>
  call(server, method, path, { token, form: encodeForm(data) });
const received = async () => (await call(server, 'GET', '/__dev/received')).body.data as Received[];

describe('form-encoded queued writes', () => {
  it('encodes as the app does: RFC 3986, null as empty text, records as JSON text', () => {
    // The quote, brackets and asterisk are characters that `encodeURIComponent` leaves alone, so
    // the encoder has to escape them itself.
    assert.equal(
      encodeForm({ note: "it's a (test) *", n: 1.5, ok: true, none: null, list: ['a b'] }),
      'note=it%27s%20a%20%28test%29%20%2A&n=1.5&ok=true&none=&list=%5B%22a%20b%22%5D',
    );
  });

  it('reads the settings record back with its lists intact, the empty one included', async () => {
    // The empty `topics` list is the hard case: a form has no way to write an empty list as
    // repeated fields, but the JSON text `[]` keeps it.
    const settings = {
      speed: 1.25,
      wishlist: ['b-003', 'b-011'],
      topics: [],
      welcome: false,
      darkMode: 'dark',
      extra: { a: 1 },
    };
    const reply = await send('POST', '/api/settings', { settings });
    assert.equal(reply.body.status, true);
    assert.deepEqual(reply.body.data, settings);
    const library = (await call(server, 'GET', '/api/library', { token })).body.data as {
      wishList: { id: string }[];
    };
    // The ids saved in the settings come back as book records in the library, in the same order.
    assert.deepEqual(
      library.wishList.map((b) => b.id),
      ['b-003', 'b-011'],
    );
    const [entry] = await received();
    assert.equal(entry.encoding, 'form');
    // The log keeps the field as the text that was sent, so even the order of the keys has to
    // match.
    assert.deepEqual(entry.body, { settings: JSON.stringify(settings) });
  });

  it('turns numbers back into numbers and an empty note into null', async () => {
    const mark = {
      id: 'Ab12Cd34',
      chapterIndex: 1,
      seek: 12.75,
      note: null,
      createdAt: 1700000000,
      updatedAt: 1700000000,
    };
    // The form carries only text, so the backend must restore the types: `seek=12.75` becomes the
    // number 12.75 and `note=` becomes null.
    assert.deepEqual((await send('POST', '/api/bookmarks/b-002', mark)).body.data, mark);
    // Only the changed fields are sent; the others must survive. The ampersand in the note would
    // split the field if it were not escaped.
    await send('PUT', '/api/bookmarks/b-002/Ab12Cd34', {
      note: 'Dhul-Qarnayn & the wall',
      updatedAt: 1700000100,
    });
    const list = (await call(server, 'GET', '/api/bookmarks/b-002', { token })).body.data as Record<
      string,
      unknown
    >[];
    // The bookmark is looked for at the end of the list because the book may already have others
    // from the seed.
    assert.deepEqual(list.at(-1), {
      ...mark,
      note: 'Dhul-Qarnayn & the wall',
      updatedAt: 1700000100,
    });
    await call(server, 'DELETE', '/api/bookmarks/b-002/Ab12Cd34', { token });
    const after = (await call(server, 'GET', '/api/bookmarks/b-002', { token })).body.data as {
      id: string;
    }[];
    assert.ok(!after.some((b) => b.id === 'Ab12Cd34'));
  });

  it('keeps the newest position per book and lists it first in the library', async () => {
    await send('PUT', '/api/library', {
      id: 'b-011',
      seek: 3.5,
      sessionId: 'S'.repeat(24),
      chapterIndex: 2,
    });
    const data = (await call(server, 'GET', '/api/library', { token })).body.data as {
      library: { id: string }[];
      books: { id: string; chapterIndex: number; seek: number }[];
    };
    assert.equal(data.library[0].id, 'b-011');
    // The strict comparison also shows that the `sessionId` sent with the position is not handed
    // back.
    assert.deepEqual(data.books[0], { id: 'b-011', chapterIndex: 2, seek: 3.5 });
  });

  it('stores activity entries and does not double one sent twice', async () => {
    const entry = {
      id: 'Zz99Yy88',
      chapterIndex: 0,
      seek: 4,
      action: 'pauseBook',
      createdAt: 1700000200,
      updatedAt: 1700000200,
    };
    await send('POST', '/api/activity/b-010', entry);
    // The same id marks this as a repeat, as when a queue sends an entry again after losing the
    // answer.
    await send('POST', '/api/activity/b-010', entry);
    const log = (await call(server, 'GET', '/api/activity/b-010', { token })).body.data as {
      id: string;
    }[];
    assert.equal(log.filter((e) => e.id === entry.id).length, 1);
  });

  // Each row is one refused write: 422 for data that breaks a rule, 404 for a book or bookmark
  // that does not exist. Chapter indexes start at 0, so index 4 would be a fifth chapter.
  for (const [name, method, path, data, status] of [
    ['a position without id', 'PUT', '/api/library', { seek: 1, chapterIndex: 0 }, 422],
    [
      'a position with a text seek',
      'PUT',
      '/api/library',
      { id: 'b-001', seek: 'soon', chapterIndex: 0 },
      422,
    ],
    [
      'a position past the last chapter',
      'PUT',
      '/api/library',
      { id: 'b-001', seek: 1, chapterIndex: 4 },
      422,
    ],
    [
      'a position of an unknown book',
      'PUT',
      '/api/library',
      { id: 'b-999', seek: 1, chapterIndex: 0 },
      404,
    ],
    ['settings that are not JSON', 'POST', '/api/settings', { settings: '{oops' }, 422],
    [
      'a wish list that is not a list',
      'POST',
      '/api/settings',
      { settings: { wishlist: 'b-001' } },
      422,
    ],
    [
      'an unknown activity action',
      'POST',
      '/api/activity/b-001',
      { id: 'x', chapterIndex: 0, seek: 0, action: 'skip', createdAt: 1 },
      422,
    ],
    ['a change of an unknown bookmark', 'PUT', '/api/bookmarks/b-001/nope', { note: 'x' }, 404],
  ] as const) {
    it(`refuses ${name} with ${status}`, async () => {
      const reply = await send(method, path, data);
      assert.equal(reply.status, status);
      // A refusal must carry a text under `error.default` and must not also report success.
      assert.equal(typeof reply.body.error?.default, 'string');
      assert.notEqual(reply.body.status, true);
    });
  }
});

describe('test support', () => {
  it('lists the writes in arrival order with their user and typed-back body', async () => {
    await send('PUT', '/api/library', { id: 'b-001', seek: 1, sessionId: 's1', chapterIndex: 0 });
    await send('POST', '/api/bookmarks/b-001', {
      id: 'Bm000001',
      chapterIndex: 0,
      seek: 1,
      note: null,
      createdAt: 1,
    });
    // The delete has no body, so it goes through `call` and not through `send`, which would add a
    // form.
    await call(server, 'DELETE', '/api/bookmarks/b-001/Bm000001', { token });
    await send('POST', '/api/settings', { settings: { speed: 2 } });
    const log = await received();
    // The log writes methods in lower case and endpoints without their `/api` prefix.
    assert.deepEqual(
      log.map((r) => [r.method, r.endpoint, r.user, r.status]),
      [
        ['put', '/library', 'u-demo', 200],
        ['post', '/bookmarks/b-001', 'u-demo', 200],
        ['delete', '/bookmarks/b-001/Bm000001', 'u-demo', 200],
        ['post', '/settings', 'u-demo', 200],
      ],
    );
    assert.deepEqual(
      log.map((r) => r.seq),
      [...log.map((r) => r.seq)].sort((a, b) => a - b),
    );
  });

  it('keeps passwords and tokens out of the log', async () => {
    await call(server, 'POST', '/api/verify', {
      json: { fullName: 'A B', email: 'ab@vellumo.app', password: 'secret-pass', newsletter: '' },
    });
    const [entry] = await received();
    // The log is cleared before each test, so its first entry is the request just made.
    assert.equal((entry.body as { password: string }).password, '[redacted]');
  });

  for (const mode of ['500', '422'] as const) {
    it(`fails the next queued writes with ${mode}, then accepts them again`, async () => {
      await call(server, 'POST', '/__dev/faults', { json: { mode, count: 2 } });
      const position = { id: 'b-005', seek: 2, sessionId: 's', chapterIndex: 1 };
      const statuses = [];
      // The writes go one after another, so with a count of 2 the first two must fail and the
      // third must pass.
      for (let i = 0; i < 3; i++)
        statuses.push((await send('PUT', '/api/library', position)).status);
      assert.deepEqual(statuses, [Number(mode), Number(mode), 200]);
      // Failed writes are logged too, marked with their fault; the accepted one has none.
      assert.deepEqual(
        (await received()).map((r) => r.fault),
        [mode, mode, undefined],
      );
    });
  }

  it('holds a write without answering when told to hang, and applies nothing', async () => {
    await call(server, 'POST', '/__dev/faults', { json: { mode: 'hang', endpoint: '/library' } });
    // Plain `fetch` is used because the request needs a time limit. An answer of any status gives
    // false; only a rejection, here expected from the 300 ms limit, gives true.
    const aborted = await fetch(`${server.url}/api/library`, {
      method: 'PUT',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: encodeForm({ id: 'b-009', seek: 1, sessionId: 's', chapterIndex: 0 }),
      signal: AbortSignal.timeout(300),
    }).then(
      () => false,
      () => true,
    );
    assert.ok(aborted);
    const library = (await call(server, 'GET', '/api/library', { token })).body.data as {
      books: { id: string }[];
    };
    // The seed must have no position for this book, or the check could not tell that the held
    // write was dropped.
    assert.ok(!library.books.some((b) => b.id === 'b-009'));
  });

  it('brings back the demo seed on reset', async () => {
    // Emptying the wish list first means that the three books found later can come only from the
    // reset.
    await send('POST', '/api/settings', { settings: { wishlist: [] } });
    await call(server, 'POST', '/__dev/reset');
    const fresh = (await login(server)).authToken;
    const library = (await call(server, 'GET', '/api/library', { token: fresh })).body.data as {
      wishList: unknown[];
    };
    assert.equal(library.wishList.length, 3);
  });
});
