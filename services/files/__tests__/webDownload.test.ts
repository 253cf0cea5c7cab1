import { chapterRefusal, DownloadStalledError } from '../chapterReply';
import { fileSystem as webFileSystem } from '../fileSystem.web';
import { installFakeFetch, type FakeFetchReply } from '../testing';

let removeFake: () => void = () => undefined;
afterEach(() => removeFake());
const serve = (reply: FakeFetchReply) => {
  removeFake = installFakeFetch(reply);
};

const text = (value: string) => new TextEncoder().encode(value);
const audio = (size: number) => Object.assign(new Uint8Array(size), { 0: 0x49, 1: 0x44, 2: 0x33 });
const info = (n: number) => webFileSystem.getInfo(`books/b-001/${n}.mp3`);
const onFetched = jest.fn();
beforeEach(() => onFetched.mockReset());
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
    expect((await fetchChapter(2)).kept).toBe(false);
    expect(await info(2)).toEqual({ exists: false, size: null });
  });

  it.each<[string, FakeFetchReply['hang']]>([
    ['stops after its headers', 'headers'],
    ['never gets its headers', 'silent'],
  ])('gives up a reply of unknown length that %s and keeps nothing', async (_name, hang) => {
    serve({ hang, headers: { 'content-type': 'audio/mpeg' } });
    await expect(fetchChapter(3)).rejects.toThrow('No data arrived');
    expect(await info(3)).toEqual({ exists: false, size: null });
    expect(onFetched).not.toHaveBeenCalled();
  });

  it('keeps a reply of unknown length that comes slowly but never stops for long', async () => {
    // Five pieces 60 ms apart: 300 ms in all, never 100 ms without data.
    serve({ body: Array.from({ length: 5 }, () => audio(400)), everyMs: 60 });
    await expect(fetchChapter(4)).resolves.toMatchObject({ kept: true, size: 2000 });
  });

  it('gives a reply of announced length time for its size, then gives it up', async () => {
    // 2048 bytes at the slowest rate allowed take 500 ms, on top of the 100 ms without data.
    serve({ hang: 'headers', headers: { 'content-type': 'audio/mpeg', 'content-length': '2048' } });
    const outcome = fetchChapter(5).then(
      () => 'kept',
      (error: Error) => error,
    );
    await new Promise((done) => setTimeout(done, 350));
    expect(await Promise.race([outcome, 'pending'])).toBe('pending');
    const error = await outcome;
    expect(error).toBeInstanceOf(DownloadStalledError);
    expect(String(error)).toMatch(/not complete after 1 s/);
    expect(await info(5)).toEqual({ exists: false, size: null });
  });
});
