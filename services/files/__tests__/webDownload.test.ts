import { chapterRefusal, DownloadStalledError } from '../chapterReply';
import { fileSystem as webFileSystem } from '../fileSystem.web';
import { installFakeXhr, type FakeXhrReply } from '../testing';

let removeFake: () => void = () => undefined;
afterEach(() => removeFake());
const serve = (reply: FakeXhrReply) => {
  removeFake = installFakeXhr(reply);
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

  it.each<[string, FakeXhrReply]>([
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

  it.each<[string, FakeXhrReply['hang']]>([
    ['stops after its headers', 'headers'],
    ['never gets its headers', 'silent'],
  ])('gives up a reply that %s and keeps nothing', async (_name, hang) => {
    serve({ hang, headers: { 'content-type': 'audio/mpeg' } });
    await expect(fetchChapter(3)).rejects.toThrow(DownloadStalledError);
    expect(await info(3)).toEqual({ exists: false, size: null });
    expect(onFetched).not.toHaveBeenCalled();
  });
});
