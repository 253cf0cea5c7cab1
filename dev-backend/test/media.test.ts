/*
 * Downloads the audio and covers that the catalogue links to and checks the raw bytes against what
 * it lists. Chapter lengths come from counting MP3 frames, so they measure the sound that was sent
 * and not a figure in a header. Each group of tests has a backend of its own, which lets one run
 * with the real clip lengths and another stall its chapters without touching the rest.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { BookRecord, ChapterRecord } from '../src/books';
import { loopSource } from '../src/loopedAudio';
import { clips } from '../src/media';
import { mediaDir } from '../src/paths';
import type { RunningServer } from '../src/server';
import { call, signedInBackend } from './helpers';

/** The seconds an MP3 file plays, counted from its sound frames. */
function playedSeconds(file: Buffer): number {
  const source = loopSource(file);
  // The last entry of `frameStarts` is not counted as a frame: 101 entries at 0.025 s a frame make
  // 2.5 s.
  return (source.frameStarts.length - 1) * source.frameSeconds;
}

async function bookAndChapters(server: RunningServer, token: string, id: string) {
  const book = (await call(server, 'GET', `/api/books/${id}`, { token })).body.data as BookRecord;
  const chapters = (await call(server, 'GET', `/api/chapters/${id}`, { token })).body
    .data as ChapterRecord[];
  return { book, chapters };
}

/**
 * Fetches the URL directly instead of through `call`, since the tests need the response headers
 * and the unparsed bytes.
 */
const download = async (url: string, headers: Record<string, string> = {}) => {
  const res = await fetch(url, { headers });
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
};

describe('chapter audio as long as the catalogue says', () => {
  const demo = signedInBackend();

  for (const id of ['b-001', 'b-004', 'b-017']) {
    it(`plays each chapter of ${id} for its listed length, as one plain MP3 stream`, async () => {
      const { book, chapters } = await bookAndChapters(demo.server, demo.token, id);
      // Without this check a missing chapter would go unnoticed, because the loop below walks only
      // the chapters that came.
      assert.equal(chapters.length, book.chapterDurations.length);
      for (const [i, chapter] of chapters.entries()) {
        const { res, bytes } = await download(chapter.url);
        assert.equal(res.status, 200);
        assert.equal(Number(res.headers.get('content-length')), bytes.length);
        // No summary frame: it would tell the player the clip's length, not the chapter's.
        assert.equal(bytes[0], 0xff, 'the file starts with a sound frame');
        assert.ok(!bytes.subarray(0, 2000).includes('Info') && !bytes.includes('Xing'));
        const seconds = playedSeconds(bytes);
        // MP3 sound comes in whole frames, about 0.026 s each at 44.1 kHz, so a listed length can
        // be met only to within a frame or so.
        assert.ok(
          Math.abs(seconds - book.chapterDurations[i]) < 0.05,
          `chapter ${i + 1} plays ${seconds} s, listed ${book.chapterDurations[i]} s`,
        );
      }
      const minutes = book.chapterDurations.reduce((a, b) => a + b, 0) / 60;
      // The book's length is in minutes and may be rounded: chapters adding up to 3630 s make 60.5
      // minutes, so both 60 and 61 pass.
      assert.ok(Math.abs(book.audioBookLength - minutes) <= 1);
    });
  }

  it('answers ranges of the repeated chapter with exactly those bytes, across the repeats', async () => {
    const { chapters } = await bookAndChapters(demo.server, demo.token, 'b-001');
    const { bytes: whole } = await download(chapters[1].url);
    const clip = readFileSync(path.join(mediaDir, clips()['chapter-2a'].file));
    // The first and last ranges lie at the two ends of the file; the middle one runs from 50 bytes
    // before the clip's own length to 5000 past it, where a repeat has to join on.
    for (const [from, to] of [
      [0, 99],
      [clip.length - 50, clip.length + 5000],
      [whole.length - 1000, whole.length - 1],
    ]) {
      const { res, bytes } = await download(chapters[1].url, { Range: `bytes=${from}-${to}` });
      assert.equal(res.status, 206);
      assert.equal(res.headers.get('content-range'), `bytes ${from}-${to}/${whole.length}`);
      // A Range header includes its last byte and `subarray` leaves its end out, hence the + 1: 0
      // to 99 is 100 bytes.
      assert.deepEqual(bytes, whole.subarray(from, to + 1));
    }
    // The first byte past the end is the smallest start that cannot be satisfied, so it must give
    // 416 and not an empty 206.
    const { res } = await download(chapters[1].url, { Range: `bytes=${whole.length}-` });
    assert.equal(res.status, 416);
    assert.equal((await download(`${demo.server.url}/media/books/b-001/9.mp3`)).res.status, 404);
  });
});

describe('demo covers', () => {
  const demo = signedInBackend();

  it("are drawn in the app's 2:3 cover shape, so no frame cuts their printed title", async () => {
    const books = (await call(demo.server, 'GET', '/api/search?limit=100', { token: demo.token }))
      .body.data as BookRecord[];
    // An empty list would let the loop pass without looking at a single cover.
    assert.ok(books.length > 0);
    for (const book of books) {
      const { res, bytes } = await download(book.coverUrl);
      assert.equal(res.headers.get('content-type'), 'image/png', book.id);
      // A PNG's size is in its IHDR chunk, at bytes 16 to 23.
      const width = bytes.readUInt32BE(16);
      const height = bytes.readUInt32BE(20);
      assert.ok(Math.abs(height / width - 1.5) < 0.01, `${book.id} is ${width} x ${height}`);
    }
  });
});

describe('chapter audio with the real clip lengths', () => {
  const demo = signedInBackend({ realDurations: true });

  it('sends the clip as it is and lists its length', async () => {
    const { book, chapters } = await bookAndChapters(demo.server, demo.token, 'b-001');
    for (const [i, chapter] of chapters.entries()) {
      const { bytes } = await download(chapter.url);
      // The tolerance is wider than for the repeated chapters: here the listed length has to
      // follow the clip, not the clip the list.
      assert.ok(Math.abs(playedSeconds(bytes) - book.chapterDurations[i]) < 0.2);
    }
  });
});

describe('chapter files that stop (a test switch)', () => {
  const demo = signedInBackend();

  /** Reads the body until `ms` pass without a byte; how many bytes came, and whether it ended. */
  async function readFor(url: string, ms: number) {
    const res = await fetch(url);
    const reader = res.body!.getReader();
    let bytes = 0;
    for (;;) {
      // A new timer for each read makes `ms` the longest silence between two chunks, not a limit
      // on the whole download.
      const timeout = new Promise<'stopped'>((done) => setTimeout(done, ms, 'stopped'));
      const next = await Promise.race([reader.read(), timeout]);
      if (next === 'stopped') {
        // Cancelling gives up the body that would otherwise stay open; a failure here is ignored
        // because the result is already known.
        await reader.cancel().catch(() => undefined);
        return { res, bytes, ended: false };
      }
      if (next.done) return { res, bytes, ended: true };
      bytes += next.value.byteLength;
    }
  }

  it("sends a chosen book's chapters as headers and their first bytes, until switched off", async () => {
    const { chapters } = await bookAndChapters(demo.server, demo.token, 'b-001');
    const { chapters: others } = await bookAndChapters(demo.server, demo.token, 'b-002');
    await call(demo.server, 'POST', '/__dev/stall-chapters', {
      json: { bookId: 'b-001', afterBytes: 1000 },
    });
    const stalled = await readFor(chapters[0].url, 300);
    assert.equal(stalled.res.status, 200);
    // The header still promises the full length, so a client sees a download that stopped, not a
    // short file that is complete.
    assert.ok(Number(stalled.res.headers.get('content-length')) > 1000, 'the whole length is told');
    assert.deepEqual([stalled.bytes, stalled.ended], [1000, false]);
    assert.equal((await readFor(others[0].url, 300)).ended, true, 'another book comes whole');

    await call(demo.server, 'DELETE', '/__dev/stall-chapters');
    assert.equal((await readFor(chapters[0].url, 300)).ended, true);
  });
});
