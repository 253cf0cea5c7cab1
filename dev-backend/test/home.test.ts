/*
 * Checks over HTTP that the demo data gives the home screen something to show: books in progress,
 * a notice, filled catalogue sections and moods. One signed-in backend serves the three tests,
 * which send its token with their reads. The notice test resets that backend and stores a fresh
 * token on the shared object, so the test after it runs with that later login.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BookRecord } from '../src/books';
import { call, login, signedInBackend } from './helpers';

const demo = signedInBackend();

describe('the home screen of the demo listener', () => {
  it('has books in progress: started, unfinished, with chapter lengths', async () => {
    const reply = await call(demo.server, 'GET', '/api/library', { token: demo.token });
    const { library, books } = reply.body.data as {
      library: BookRecord[];
      books: { id: string; chapterIndex: number; seek: number }[];
    };
    const inProgress = library.filter((book) => {
      const position = books.find((entry) => entry.id === book.id);
      if (!position || (position.chapterIndex === 0 && position.seek === 0)) return false;
      const total = book.chapterDurations.reduce((a, b) => a + b, 0);
      // Whole chapters before the current one plus the seek within it: with chapters of 100, 200
      // and 300 s, index 1 and seek 50 give 150 of 600 s, or 0.25.
      const heard =
        book.chapterDurations.slice(0, position.chapterIndex).reduce((a, b) => a + b, 0) +
        position.seek;
      // A book of 1000 s counts as finished from 999 s on, so a stop just short of the end takes
      // it off the list.
      return heard / total < 0.999;
    });
    assert.deepEqual(
      inProgress.map((book) => book.id),
      ['b-002', 'b-004', 'b-010'],
    );
  });

  it('publishes a notice that opens a book, replaced and removed through the dev endpoint', async () => {
    const first = await call(demo.server, 'GET', '/api/notice', { token: demo.token });
    // Strict comparison tells a missing key from an undefined one, so the blanked message has to
    // stand on both sides; its wording is left open.
    assert.deepEqual(
      { ...(first.body.data as object), message: undefined },
      {
        id: 'n-welcome-1',
        title: 'Welcome to the Vellumo demo',
        message: undefined,
        route: 'BookView',
        routeParams: { id: 'b-001' },
      },
    );

    const notice = { id: 'n-2', title: 'New', message: 'Read this', url: 'https://vellumo.test' };
    await call(demo.server, 'POST', '/__dev/notice', { json: { notice } });
    assert.deepEqual(
      (await call(demo.server, 'GET', '/api/notice', { token: demo.token })).body.data,
      notice,
    );

    await call(demo.server, 'POST', '/__dev/notice', { json: { notice: null } });
    assert.equal(
      (await call(demo.server, 'GET', '/api/notice', { token: demo.token })).body.data,
      null,
    );

    // The reset undoes the null set above; the login after it gives a token for the restored
    // state, kept on `demo` for the next test.
    await call(demo.server, 'POST', '/__dev/reset');
    demo.token = (await login(demo.server)).authToken;
    const again = await call(demo.server, 'GET', '/api/notice', { token: demo.token });
    assert.equal((again.body.data as { id: string }).id, 'n-welcome-1');
  });

  it('fills every catalogue section of the home screen', async () => {
    // Each number is the least a query must return; the last four ask for up to 7 but pass with 4.
    const counts: [string, number][] = [
      ['popular=true&limit=5', 5],
      ['comingSoon=true&limit=7', 7],
      ['featured=true&limit=1', 1],
      ['mostListened=true&limit=6', 6],
      ['newArrival=true&limit=4', 4],
      ['harunVeldePicks=true&limit=3', 3],
      ['idrisKamorPicks=true&limit=3', 3],
      ['isUnderLength=180&excludeCategories=Kids&limit=4', 4],
      ['vellumoPicks=true&limit=4', 4],
      [`includeCategories=${encodeURIComponent('Qurʾān')}&limit=7`, 4],
      ['includeCategories=Kids&limit=7', 4],
      ['includeCategories=Women&limit=7', 4],
      ['includeCategories=Spirituality&limit=7', 4],
    ];
    for (const [query, atLeast] of counts) {
      const reply = await call(demo.server, 'GET', `/api/search?${query}`, { token: demo.token });
      const found = (reply.body.data as BookRecord[]).length;
      assert.ok(found >= atLeast, `${query}: ${found} books`);
    }
    const moods = (await call(demo.server, 'GET', '/api/moods', { token: demo.token })).body
      .data as unknown[];
    assert.equal(moods.length, 6);
  });
});
