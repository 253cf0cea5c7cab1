import { chapterRefusal, DownloadStalledError } from '../chapterReply';
import { fileSystem as webFileSystem } from '../fileSystem.web';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/** A reply whose body sends `chunks` and then, unless `end`, hangs until the request is aborted. */
function serveStream(chunks: Uint8Array[], headers: Record<string, string>, end = true) {
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((chunk) => controller.enqueue(chunk));
        if (end) controller.close();
        init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
      },
    });
    return new Response(body, { status: 200, headers });
  }) as typeof fetch;
}

const text = (value: string) => new TextEncoder().encode(value);
const audio = (size: number) => Object.assign(new Uint8Array(size), { 0: 0x49, 1: 0x44, 2: 0x33 });
const info = (n: number) => webFileSystem.getInfo(`books/b-001/${n}.mp3`);
const options = { stallMs: 100, check: chapterRefusal };

describe('a chapter downloaded in the browser', () => {
  it('is stored under its name in one write once every byte is in', async () => {
    serveStream([audio(3000), audio(2000)], {
      'content-type': 'audio/mpeg',
      'content-length': '5000',
    });
    await expect(
      webFileSystem.download('http://127.0.0.1/1.mp3', 'books/b-001/1.mp3', options),
    ).resolves.toEqual({ kept: true, status: 200, contentType: 'audio/mpeg', size: 5000 });
    expect(await info(1)).toEqual({ exists: true, size: 5000 });
  });

  it.each([
    [
      'a portal page',
      [text('<!doctype html><html>' + ' '.repeat(2000))],
      { 'content-type': 'text/html' },
    ],
    [
      'a portal page said to be audio',
      [text('<html>' + 'x'.repeat(2000))],
      { 'content-type': 'audio/mpeg' },
    ],
    ['a cut reply', [audio(3000)], { 'content-type': 'audio/mpeg', 'content-length': '8000' }],
  ])('leaves nothing under the name for %s', async (_name, chunks, headers) => {
    serveStream(chunks, headers);
    const result = await webFileSystem.download(
      'http://127.0.0.1/2.mp3',
      'books/b-001/2.mp3',
      options,
    );
    expect(result.kept).toBe(false);
    expect(await info(2)).toEqual({ exists: false, size: null });
  });

  it('gives up a body that stops arriving after its headers and keeps nothing', async () => {
    serveStream([audio(4000)], { 'content-type': 'audio/mpeg' }, false);
    await expect(
      webFileSystem.download('http://127.0.0.1/3.mp3', 'books/b-001/3.mp3', options),
    ).rejects.toThrow(DownloadStalledError);
    expect(await info(3)).toEqual({ exists: false, size: null });
  });

  it('gives up a request that never gets its headers', async () => {
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as typeof fetch;
    await expect(
      webFileSystem.download('http://127.0.0.1/4.mp3', 'books/b-001/4.mp3', options),
    ).rejects.toThrow(DownloadStalledError);
    expect(await info(4)).toEqual({ exists: false, size: null });
  });
});
