/*
 * Runs the browser's download against a fake fetch and checks what is stored afterwards. serve
 * sets the reply, including its pace and where it hangs, fetchChapter asks for it with a 100 ms
 * stall time and the real chapterRefusal, and info tells whether a file exists under the name.
 * Timers are real here, so pieces 60 ms apart and a 100 ms limit are actual waits. The tests cover
 * replies kept, refused, stalled and aborted, and how the speed of one download sets the limit of
 * the next.
 */
import { chapterRefusal, DownloadCancelledError } from '../chapterReply';
import { forgetDownloadSpeed, fileSystem as webFileSystem } from '../fileSystem.web';
import { installFakeFetch, type FakeFetchReply } from '../testing';

let removeFake: () => void = () => undefined;
afterEach(() => removeFake());
const serve = (reply: FakeFetchReply) => {
  removeFake = installFakeFetch(reply);
};

const text = (value: string) => new TextEncoder().encode(value);
/**
 * The first three bytes spell ID3 and the rest are zero, so looksLikeTextPage finds no opening
 * bracket and returns false.
 */
const audio = (size: number) => Object.assign(new Uint8Array(size), { 0: 0x49, 1: 0x44, 2: 0x33 });
const info = (n: number) => webFileSystem.getInfo(`books/b-001/${n}.mp3`);
const onFetched = jest.fn();
beforeEach(() => {
  onFetched.mockReset();
  // The speed measured in one download affects how the next is read, so each test starts without
  // one.
  forgetDownloadSpeed();
});
const fetchChapter = (n: number) =>
  webFileSystem.download(`http://127.0.0.1/${n}.mp3`, `books/b-001/${n}.mp3`, {
    stallMs: 100,
    check: chapterRefusal,
    onFetched,
  });

describe('a chapter downloaded in the browser', () => {
  it('is stored under its name in one write once every byte is in', async () => {
    serve({
      body: [audio(3000), audio(2000)],
      headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '5000' },
    });
    await expect(fetchChapter(1)).resolves.toEqual({
      kept: true,
      status: 200,
      contentType: 'audio/mpeg',
      size: 5000,
    });
    expect(await info(1)).toEqual({ exists: true, size: 5000 });
    // The caller heard once that the whole reply was in.
    expect(onFetched).toHaveBeenCalledTimes(1);
  });

  // The status, length, type and text checks of chapterRefusal are each met by a row. For the page
  // said to be audio the type passes and the opening "<" gives it away. With white space first,
  // the first two bytes alone would not look like a page, so the head has to reach into the second
  // piece. The cut reply has 3000 of 8000 bytes.
  it.each<[string, FakeFetchReply]>([
    [
      'a portal page',
      {
        body: [text(`<!doctype html><html>${' '.repeat(2000)}`)],
        headers: { 'content-type': 'text/html' },
      },
    ],
    [
      'a portal page said to be audio',
      { body: [text(`<html>${'x'.repeat(2000)}`)], headers: { 'content-type': 'audio/mpeg' } },
    ],
    [
      'a portal page whose first piece is only white space',
      {
        body: [text('\n '), text(`<html>${'x'.repeat(2000)}`)],
        headers: { 'content-type': 'application/octet-stream' },
      },
    ],
    [
      'a cut reply',
      { body: [audio(3000)], headers: { 'content-type': 'audio/mpeg', 'content-length': '8000' } },
    ],
    [
      'an error reply',
      { status: 503, body: [audio(3000)], headers: { 'content-type': 'audio/mpeg' } },
    ],
  ])('leaves nothing under the name for %s', async (_name, reply) => {
    serve(reply);
    // A refused reply resolves with kept false; it does not reject as a stalled or cancelled one
    // does.
    expect((await fetchChapter(2)).kept).toBe(false);
    expect(await info(2)).toEqual({ exists: false, size: null });
  });

  const announced = { 'content-type': 'audio/mpeg', 'content-length': '2048' };
  const unknown = { 'content-type': 'audio/mpeg' };
  it.each<[string, FakeFetchReply]>([
    ['of unknown length that stops after its headers', { hang: 'headers', headers: unknown }],
    ['of announced length that stops after its headers', { hang: 'headers', headers: announced }],
    [
      'of announced length that stops in the middle',
      { body: [audio(1024)], hang: 'body', headers: announced },
    ],
    ['that never gets its headers', { hang: 'silent', headers: unknown }],
  ])('gives up a reply %s once no data came for the stall time', async (_name, reply) => {
    serve(reply);
    const started = Date.now();
    // The number of seconds is left out of the match: 100 ms rounds to 0 s.
    await expect(fetchChapter(3)).rejects.toThrow('No data arrived');
    // 100 ms without data, not a time for the body's length on top.
    expect(Date.now() - started).toBeLessThan(400);
    expect(await info(3)).toEqual({ exists: false, size: null });
    expect(onFetched).not.toHaveBeenCalled();
  });

  // Neither row names a content type, and for such a reply chapterRefusal asks for more than 1000
  // bytes; 5 pieces of 400 make 2000.
  it.each([
    ['of unknown length', {}],
    ['of announced length', { 'content-length': '2000' }],
  ])('keeps a reply %s that comes slowly but never stops for long', async (_name, headers) => {
    // Five pieces 60 ms apart: 300 ms in all, never 100 ms without data.
    serve({ body: Array.from({ length: 5 }, () => audio(400)), everyMs: 60, headers });
    await expect(fetchChapter(4)).resolves.toMatchObject({ kept: true, size: 2000 });
  });

  it('after a fast chapter reads one of announced length straight into a blob, with a limit from that speed', async () => {
    // 8 MiB at once: far faster than a watched body can be read.
    serve({ body: [audio(8 * 1048576)], headers: { 'content-type': 'audio/mpeg' } });
    await expect(fetchChapter(6)).resolves.toMatchObject({ kept: true });
    // The next body stops after its headers: given up after the stall time and its length at a
    // sixteenth of that speed (nothing here), with no piece of it seen.
    serve({ hang: 'headers', headers: announced });
    // The wording is that of the unfinished case, and a limit under 500 ms rounds to 0 s.
    await expect(fetchChapter(7)).rejects.toThrow('The reply was not complete after 0 s.');
    // After a failure every body is watched again.
    serve({
      body: Array.from({ length: 5 }, () => audio(400)),
      everyMs: 60,
      headers: { 'content-type': 'audio/mpeg', 'content-length': '2000' },
    });
    // These pieces take about 300 ms, which a limit on the whole body as short as the last one
    // would have cut off.
    await expect(fetchChapter(8)).resolves.toMatchObject({ kept: true, size: 2000 });
  });

  // 130 ms falls before the last piece, since five of them 60 ms apart take about 300 ms.
  it.each([
    ['before the reply comes', 0],
    ['in the middle of the body', 130],
  ])('gives up at once when its signal aborts %s, and keeps nothing', async (_name, afterMs) => {
    serve({ body: Array.from({ length: 5 }, () => audio(400)), everyMs: 60, headers: announced });
    const cancel = new AbortController();
    const outcome = webFileSystem.download('http://127.0.0.1/5.mp3', 'books/b-001/5.mp3', {
      stallMs: 100,
      check: chapterRefusal,
      signal: cancel.signal,
    });
    await new Promise((done) => setTimeout(done, afterMs));
    cancel.abort();
    await expect(outcome).rejects.toBeInstanceOf(DownloadCancelledError);
    expect(await info(5)).toEqual({ exists: false, size: null });
  });
});
