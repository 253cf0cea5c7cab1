import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BookRecord } from '../src/books';
import type { RunningServer } from '../src/server';
import { call, login, start } from './helpers';

let server: RunningServer;
let token: string;
before(async () => {
  server = await start();
  token = (await login(server)).authToken;
});
after(() => server.close());

describe('the home screen of the demo listener', () => {
  it('has books in progress: started, unfinished, with chapter lengths', async () => {
    const reply = await call(server, 'GET', '/api/library', { token });
    const { library, books } = reply.body.data as {
      library: BookRecord[];
      books: { id: string; chapterIndex: number; seek: number }[];
    };
    const inProgress = library.filter((book) => {
      const position = books.find((entry) => entry.id === book.id);
      if (!position || (position.chapterIndex === 0 && position.seek === 0)) return false;
      const total = book.chapterDurations.reduce((a, b) => a + b, 0);
      const heard =
        book.chapterDurations.slice(0, position.chapterIndex).reduce((a, b) => a + b, 0) +
        position.seek;
      return heard / total < 0.999;
    });
    assert.deepEqual(
      inProgress.map((book) => book.id),
      ['b-002', 'b-004', 'b-010'],
    );
  });

  it('publishes a notice that opens a book, replaced and removed through the dev endpoint', async () => {
    const first = await call(server, 'GET', '/api/notice', { token });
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
    await call(server, 'POST', '/__dev/notice', { json: { notice } });
    assert.deepEqual((await call(server, 'GET', '/api/notice', { token })).body.data, notice);

    await call(server, 'POST', '/__dev/notice', { json: { notice: null } });
    assert.equal((await call(server, 'GET', '/api/notice', { token })).body.data, null);

    await call(server, 'POST', '/__dev/reset');
    token = (await login(server)).authToken;
    const again = await call(server, 'GET', '/api/notice', { token });
    assert.equal((again.body.data as { id: string }).id, 'n-welcome-1');
  });

  it('fills every catalogue section of the home screen', async () => {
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
      const reply = await call(server, 'GET', `/api/search?${query}`, { token });
      const found = (reply.body.data as BookRecord[]).length;
      assert.ok(found >= atLeast, `${query}: ${found} books`);
    }
    const moods = (await call(server, 'GET', '/api/moods', { token })).body.data as unknown[];
    assert.equal(moods.length, 6);
  });
});
