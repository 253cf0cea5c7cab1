/*
 * Checks what the backend serves to listen to: search results, book and chapter records, audio
 * with byte ranges, and the files of a built web app. The first two suites share one signed-in
 * backend and only read from it, while the web suite starts its own because the folder to serve is
 * a start option. Tables of cases are expanded into one test per row while the file loads, so
 * whatever a row needs must exist before any server runs.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { catalogue } from '../catalogue';
import type { BookRecord, ChapterRecord } from '../src/books';
import { chapterAudio } from '../src/media';
import type { RunningServer } from '../src/server';
import { call, signedInBackend, start } from './helpers';

/**
 * The helper registers the hooks that start and stop the backend and returns an object that is
 * still empty. Read demo.server and demo.token only inside tests; taking them out while the file
 * loads would give undefined.
 */
const demo = signedInBackend();

const search = async (query: string) => {
  const reply = await call(demo.server, 'GET', `/api/search${query}`, { token: demo.token });
  assert.equal(reply.status, 200, query);
  return reply.body.data as BookRecord[];
};

describe('search', () => {
  // Each row pairs a query with a check on the whole result list. Two flags together narrow the
  // result, and that row pins both the ids and their order. Several categories separated by a
  // comma match a book that has at least one of them, and the length limit, in minutes, is
  // exclusive. The empty query has to return the full catalogue, so no default limit may cut it.
  for (const [query, check] of [
    [
      '?popular=true&limit=5',
      (b: BookRecord[]) => b.length === 5 && b.every((x) => x.hasSampleAudio),
    ],
    ['?featured=true&limit=1', (b: BookRecord[]) => b.length === 1],
    [
      '?comingSoon=true&limit=7',
      (b: BookRecord[]) => b.length === 7 && b.every((x) => x.isComingSoon && x.chapterCount === 0),
    ],
    ['?harunVeldePicks=true&limit=3', (b: BookRecord[]) => b.length === 3],
    ['?idrisKamorPicks=true&limit=20', (b: BookRecord[]) => b.length >= 4],
    ['?mostListened=true&limit=6', (b: BookRecord[]) => b.length === 6],
    ['?newArrival=true&limit=4', (b: BookRecord[]) => b.length === 4],
    ['?vellumoPicks=true&limit=4', (b: BookRecord[]) => b.length === 4],
    [
      '?popular=true&mostListened=true',
      (b: BookRecord[]) => b.map((x) => x.id).join() === 'b-001,b-002,b-004,b-010',
    ],
    ['?popular=false&limit=2', (b: BookRecord[]) => b.length === 2],
    [
      `?includeCategories=${encodeURIComponent('Qurʾān')}&limit=7`,
      (b: BookRecord[]) => b.length >= 4 && b.every((x) => x.categories.includes('Qurʾān')),
    ],
    [
      '?includeCategories=Kids,Women',
      (b: BookRecord[]) => b.every((x) => x.categories.some((c) => c === 'Kids' || c === 'Women')),
    ],
    [
      '?isUnderLength=180&excludeCategories=Kids&limit=4',
      (b: BookRecord[]) =>
        b.length === 4 && b.every((x) => x.audioBookLength < 180 && !x.categories.includes('Kids')),
    ],
    [`?includeMoods=${encodeURIComponent('Closer to Allah')}`, (b: BookRecord[]) => b.length === 4],
    ['?q=%20gardens', (b: BookRecord[]) => b.length === 1 && b[0].id === 'b-001'],
    ['?q=AMINA&limit=20', (b: BookRecord[]) => b.length === 2],
    ['?q=no%20such%20book', (b: BookRecord[]) => b.length === 0],
    [
      '?q=seerah&limit=20',
      (b: BookRecord[]) => b.length >= 3 && b.every((x) => x.categories.includes('Seerah')),
    ],
    ['?q=se&limit=20', (b: BookRecord[]) => b.length > 4],
    ['', (b: BookRecord[]) => b.length === catalogue.length],
  ] as const) {
    it(`answers /search${query || ' without a query'}`, async () => {
      assert.ok(check(await search(query)));
    });
  }

  it('refuses a limit that is not a number', async () => {
    // A limit that cannot be read is refused with 422 instead of being ignored, which would return
    // a list of unexpected size.
    const reply = await call(demo.server, 'GET', '/api/search?limit=many', { token: demo.token });
    assert.equal(reply.status, 422);
  });

  it('keeps every book consistent: lengths match the chapters, samples where flagged', async () => {
    for (const book of await search('')) {
      assert.equal(book.chapterNames.length, book.chapterCount, book.id);
      assert.equal(book.chapterDurations.length, book.chapterCount, book.id);
      // Chapter durations are in seconds and the book length in minutes. The tolerance of one
      // minute allows for rounding: chapters of 5430 seconds make 90.5 minutes, so a length of 90
      // or 91 passes. Starting the sum at 0 lets a book without chapters through reduce.
      const minutes = book.chapterDurations.reduce((a, b) => a + b, 0) / 60;
      assert.ok(Math.abs(book.audioBookLength - minutes) <= 1, book.id);
      // Books that are coming soon are exempt, since they have no chapters yet; the others must
      // have 2 to 5.
      assert.ok(book.isComingSoon || (book.chapterCount >= 2 && book.chapterCount <= 5), book.id);
    }
  });
});

describe('books, chapters and media', () => {
  it('gives absolute chapter addresses on the host the request came to', async () => {
    const chapters = (await call(demo.server, 'GET', '/api/chapters/b-004', { token: demo.token }))
      .body.data as ChapterRecord[];
    assert.equal(chapters.length, 4);
    // The port is picked when the server starts, so the expected address is built from server.url.
    // Files are numbered from 1 while the array starts at 0.
    assert.equal(chapters[0].url, `${demo.server.url}/media/books/b-004/1.mp3`);
    // The last of the four chapters is fetched without an Authorization header, so media has to be
    // served without a token.
    const audio = await fetch(chapters[3].url);
    assert.equal(audio.headers.get('content-type'), 'audio/mpeg');
    assert.equal(audio.headers.get('accept-ranges'), 'bytes');
  });

  for (const [path, status] of [
    ['/api/books/b-999', 404],
    ['/api/chapters/b-024', 404],
    ['/api/sample/b-006', 404],
  ] as const) {
    it(`answers ${path} with ${status} and an error text`, async () => {
      const reply = await call(demo.server, 'GET', path, { token: demo.token });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error?.default, 'string');
    });
  }

  it('serves a sample address that plays', async () => {
    const url = (await call(demo.server, 'GET', '/api/sample/b-001', { token: demo.token })).body
      .data as string;
    assert.equal((await fetch(url)).status, 200);
  });

  // The chapter as served: its clip repeated to the catalogue's length.
  const chapter = chapterAudio('b-001', 2);
  // This runs while the suite is being registered, because the rows below need the length of the
  // chapter to build their ranges and test names.
  assert.ok(chapter);
  // The end passed to this slice is inclusive, so size - 1 takes in the last byte.
  const whole = chapter.slice(0, chapter.size - 1);
  // Each row gives the header and the first and last byte expected, both inclusive. A missing end
  // runs to the last byte, a leading minus asks for that many bytes from the end, and an end
  // beyond the file is cut back to the last byte.
  for (const [range, from, to] of [
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, whole.length - 1],
    ['bytes=-500', whole.length - 500, whole.length - 1],
    [`bytes=100-${whole.length + 50}`, 100, whole.length - 1],
  ] as const) {
    it(`answers Range ${range} with 206 and exactly those bytes`, async () => {
      const res = await fetch(`${demo.server.url}/media/books/b-001/2.mp3`, {
        headers: { Range: range },
      });
      assert.equal(res.status, 206);
      assert.equal(res.headers.get('content-range'), `bytes ${from}-${to}/${whole.length}`);
      // The end of subarray is exclusive, so bytes 0 to 99 are subarray(0, 100).
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), whole.subarray(from, to + 1));
    });
  }

  it('answers a range past the end with 416', async () => {
    // Offsets start at 0, so a start equal to the length is the first position that does not
    // exist. The reply then names the full size with a star in place of the range.
    const res = await fetch(`${demo.server.url}/media/books/b-001/2.mp3`, {
      headers: { Range: `bytes=${whole.length}-` },
    });
    assert.equal(res.status, 416);
    assert.equal(res.headers.get('content-range'), `bytes */${whole.length}`);
  });

  it('lets the Expo dev server and local pages in, and no one else', async () => {
    for (const [origin, allowed] of [
      ['http://localhost:8081', true],
      ['http://127.0.0.1:8081', true],
      ['http://127.0.0.1:4173', true],
      ['https://example.com', false],
    ] as const) {
      // This is the preflight a browser sends before a request with an Authorization header.
      // Node's fetch lets the test set Origin itself, which a page could not do.
      const res = await fetch(`${demo.server.url}/api/library`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      // The header must repeat the origin exactly. A missing header compares as false, which is
      // what the foreign origin expects, and a wildcard would fail the local rows.
      assert.equal(res.headers.get('access-control-allow-origin') === origin, allowed, origin);
    }
  });
});

describe('the built web app', () => {
  let web: RunningServer;
  const dir = mkdtempSync(path.join(tmpdir(), 'vellumo-web-'));
  before(async () => {
    // The font lies below a folder named node_modules, as in the asset paths of the web build, so
    // a file handler that skips such folders would fail here.
    mkdirSync(path.join(dir, 'assets/node_modules/@expo-google-fonts/dm-sans'), {
      recursive: true,
    });
    writeFileSync(path.join(dir, 'index.html'), '<html>vellumo</html>');
    writeFileSync(
      path.join(dir, 'assets/node_modules/@expo-google-fonts/dm-sans/DMSans.ttf'),
      'font',
    );
    web = await start({ webDir: dir });
  });
  after(() => web.close());

  // A path such as /profile/change-password has no file and gets index.html, so that the app can
  // route it itself. A missing asset or an unknown API path must stay a 404 and not be answered
  // with the page.
  for (const [pathname, status, text] of [
    ['/', 200, 'vellumo'],
    ['/assets/node_modules/@expo-google-fonts/dm-sans/DMSans.ttf', 200, 'font'],
    ['/profile/change-password', 200, 'vellumo'],
    ['/assets/missing.js', 404, undefined],
    ['/api/nothing-here', 404, undefined],
  ] as const) {
    it(`answers GET ${pathname} with ${status}`, async () => {
      const res = await fetch(`${web.url}${pathname}`);
      assert.equal(res.status, status);
      if (text) assert.ok((await res.text()).includes(text));
    });
  }

  it('answers the reachability check HEAD /', async () => {
    assert.equal((await fetch(`${web.url}/`, { method: 'HEAD' })).status, 200);
  });
});
