import * as FileSystem from 'expo-file-system/legacy';

import { chapterRefusal, DownloadStalledError, type ChapterReply } from '../chapterReply';
import type { DownloadOptions, FileSystemLayer } from '../fileSystem.types';

/** What the next download gets from the server, piece by piece. */
interface MockReply {
  /**
   * Counts as 200 when left out.
   */
  status?: number;
  headers?: Record<string, string>;
  /** The type the platform reports beside the headers. */
  mimeType?: string | null;
  /**
   * Each piece is written and reported as progress on its own; without pieces the reply has an
   * empty body.
   */
  pieces?: Uint8Array[];
  /** Milliseconds before each piece. */
  everyMs?: number;
  /** The transfer breaks after its pieces. */
  fails?: Error;
  /** The transfer stops after its pieces and never ends until it is cancelled. */
  hangs?: boolean;
}

/**
 * The extra handles that the mocked module exposes to the tests. The maps are keyed by full file
 * URI, document directory included.
 */
interface MockDisk {
  documentDirectory: string | null;
  files: Map<string, Uint8Array>;
  folders: Set<string>;
  serve(reply: MockReply): void;
  cancels: jest.Mock;
}

/**
 * expo-file-system over an in-memory disk. Like the platform's, a move does not replace a file in
 * the way, and a download writes its file as the body arrives (also when the server answers 404).
 */
jest.mock('expo-file-system/legacy', () => {
  // The state lives inside the factory because Jest hoists `jest.mock` above the imports, where
  // variables of the test file are not available yet.
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  let reply: MockReply = {};
  const cancels = jest.fn();
  const join = (pieces: Uint8Array[]) => {
    const all = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.byteLength, 0));
    // The running sum is the offset of the next piece: pieces of 3000 and 2000 bytes are copied to
    // offsets 0 and 3000.
    pieces.reduce((at, piece) => (all.set(piece, at), at + piece.byteLength), 0);
    return all;
  };
  return {
    __esModule: true,
    documentDirectory: 'file:///docs/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    files,
    folders,
    cancels,
    serve: (next: MockReply) => {
      reply = next;
    },
    getInfoAsync: jest.fn(async (uri: string) => {
      const file = files.get(uri);
      if (file) return { exists: true, uri, size: file.byteLength, isDirectory: false };
      if (folders.has(uri)) return { exists: true, uri, size: 0, isDirectory: true };
      return { exists: false, uri, isDirectory: false };
    }),
    readAsStringAsync: jest.fn(
      async (uri: string, options: { encoding: string; position: number; length: number }) => {
        const file = files.get(uri);
        // Only base64 reads are served, so a layer that read audio bytes as text would fail here.
        if (!file || options.encoding !== 'base64') throw new Error(`Cannot read ${uri}`);
        const piece = file.subarray(options.position, options.position + options.length);
        return Buffer.from(piece).toString('base64');
      },
    ),
    makeDirectoryAsync: jest.fn(async (uri: string) => {
      folders.add(uri);
    }),
    deleteAsync: jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
      // Without `idempotent`, deleting a missing file throws, so the layer has to ask for a quiet
      // delete.
      if (!files.delete(uri) && !options?.idempotent) throw new Error(`No file ${uri}`);
    }),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      const file = files.get(from);
      if (!file) throw new Error(`No file ${from}`);
      // Refusing to overwrite forces the layer to clear the target itself before it moves a part
      // file.
      if (files.has(to)) throw new Error(`${to} is in the way`);
      files.delete(from);
      files.set(to, file);
    }),
    createDownloadResumable: jest.fn(
      (_url: string, fileUri: string, _options: object, progress?: (data: object) => void) => {
        // The reply is taken when the download is created, so a later `serve` does not change a
        // transfer already under way.
        const served = reply;
        let cancelled = false;
        let endHang: () => void = () => undefined;
        return {
          async downloadAsync() {
            const arrived: Uint8Array[] = [];
            for (const piece of served.pieces ?? []) {
              if (served.everyMs) await new Promise((done) => setTimeout(done, served.everyMs));
              // Checked after the wait, so a piece that was due when the transfer was cancelled is
              // neither written nor reported.
              if (cancelled) return undefined;
              arrived.push(piece);
              // The file is rewritten with everything so far, and progress gives the running
              // total: two pieces of 400 bytes report 400, then 800.
              files.set(fileUri, join(arrived));
              progress?.({ totalBytesWritten: join(arrived).byteLength });
            }
            // The pieces already written stay on the disk when the transfer breaks, so a clean
            // disk afterwards is the work of the layer.
            if (served.fails) throw served.fails;
            if (served.hangs) {
              await new Promise<void>((done) => {
                // Hands the resolver to `cancelAsync`, the one place that can end the hang.
                endHang = done;
              });
            }
            // A cancelled download resolves with undefined instead of rejecting, so the caller has
            // to know for itself why it ended.
            if (cancelled) return undefined;
            // A reply without a body still leaves a file, of 0 bytes.
            if (!files.has(fileUri)) files.set(fileUri, new Uint8Array(0));
            return {
              uri: fileUri,
              status: served.status ?? 200,
              headers: served.headers ?? {},
              mimeType: served.mimeType ?? null,
            };
          },
          async cancelAsync() {
            cancels();
            cancelled = true;
            // Does nothing unless the download is hanging, as `endHang` starts as an empty
            // function.
            endHang();
          },
        };
      },
    ),
  };
});

/**
 * The same mocked module seen two ways: with the disk handles, and with its functions as Jest
 * mocks.
 */
const disk = FileSystem as unknown as MockDisk & jest.Mocked<typeof FileSystem>;

// The shared set-up gives every other test the in-memory layer; here the phone's own is tested.
const { fileSystem } = jest.requireActual<{ fileSystem: FileSystemLayer }>('../fileSystem.native');

const DOCS = 'file:///docs/';
const TARGET = 'books/b-001/1.mp3';
const URL = 'https://cdn.test/b-001/1.mp3';

/** An MP3 body: "ID3", then counting bytes. */
const audio = (size: number) =>
  Uint8Array.from({ length: size }, (_, i) => [0x49, 0x44, 0x33][i] ?? i);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * Null means that no file is there, which keeps it apart from a file of 0 bytes.
 */
const sizeOn = (path: string) => disk.files.get(DOCS + path)?.byteLength ?? null;
/**
 * Paths without the document directory, in the form the layer takes them, so a leftover '.part'
 * file shows in the list.
 */
const onDisk = () => [...disk.files.keys()].map((uri) => uri.slice(DOCS.length));

const onFetched = jest.fn();
const fetchChapter = (reply: MockReply, options: DownloadOptions = {}) => {
  disk.serve(reply);
  // The options come last, so a test can replace the usual check or set `stallMs`.
  return fileSystem.download(URL, TARGET, { check: chapterRefusal, onFetched, ...options });
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which the mock disk needs in every
  // test.
  jest.clearAllMocks();
  disk.files.clear();
  disk.folders.clear();
  // Put back each time because the tests without a document directory set it to null.
  disk.documentDirectory = DOCS;
});

describe('a chapter downloaded on the phone', () => {
  it('arrives in a part file and is moved to its name once checked, replacing an old copy', async () => {
    disk.files.set(DOCS + TARGET, audio(10));
    const check = jest.fn(chapterRefusal);
    const body = [audio(3000), audio(2000)];
    const result = await fetchChapter(
      { pieces: body, headers: { 'Content-Type': 'audio/mpeg', 'content-length': '5000' } },
      { check },
    );

    // The size is the sum of both pieces, 3000 + 2000, and equals the declared length, so the
    // reply is not taken for a cut one.
    expect(result).toEqual({ kept: true, status: 200, contentType: 'audio/mpeg', size: 5000 });
    expect(disk.createDownloadResumable).toHaveBeenCalledWith(
      URL,
      `${DOCS}${TARGET}.part`,
      {},
      expect.any(Function),
    );
    // The old 10-byte copy and the part file are both gone; one file remains under the final name.
    expect(onDisk()).toEqual([TARGET]);
    expect(sizeOn(TARGET)).toBe(5000);
    // The check saw the reply as it came, with the first 512 bytes of the body.
    const [[reply]] = check.mock.calls as [[ChapterReply]];
    expect(reply).toEqual({
      status: 200,
      contentType: 'audio/mpeg',
      contentLength: 5000,
      contentEncoding: null,
      size: 5000,
      head: audio(3000).subarray(0, 512),
    });
    expect(onFetched).toHaveBeenCalledTimes(1);
  });

  it('takes the type the platform reports when the headers name none', async () => {
    // A small chapter is kept only as audio: without its type it would be refused as too small.
    const result = await fetchChapter({ pieces: [audio(600)], mimeType: 'audio/mpeg' });
    expect(result).toMatchObject({ kept: true, contentType: 'audio/mpeg', size: 600 });
    expect(onDisk()).toEqual([TARGET]);
  });

  it.each<[string, MockReply, RegExp]>([
    [
      'an error reply',
      { status: 404, pieces: [audio(3000)], headers: { 'content-type': 'audio/mpeg' } },
      /answered 404/,
    ],
    [
      'a portal page',
      {
        pieces: [text(`<!doctype html>${' '.repeat(2000)}`)],
        headers: { 'CONTENT-TYPE': 'text/html' },
      },
      /text\/html/,
    ],
    [
      'a cut reply',
      {
        pieces: [audio(3000)],
        headers: { 'content-type': 'audio/mpeg', 'Content-Length': '8000' },
      },
      /3000 of 8000/,
    ],
    ['an empty reply', { headers: { 'content-type': 'audio/mpeg' } }, /empty/],
  ])('keeps nothing of %s, under either name', async (_name, reply, reason) => {
    const result = await fetchChapter(reply);
    // A refused reply resolves with `kept: false` and a reason; only a failing transfer or disk
    // rejects. The 404 case has an audio type and 3000 bytes, so its status alone must be enough
    // to refuse it.
    expect(result).toMatchObject({ kept: false, reason: expect.stringMatching(reason) });
    expect(onDisk()).toEqual([]);
  });

  it.each<[string, MockReply, (() => void) | null, string]>([
    [
      'the server cannot be reached',
      { fails: new Error('Unable to resolve host') },
      null,
      'Unable to resolve host',
    ],
    [
      'the transfer breaks',
      { pieces: [audio(3000)], fails: new Error('Connection reset') },
      null,
      'Connection reset',
    ],
    [
      'the file cannot be moved to its name',
      { pieces: [audio(3000)], headers: { 'content-type': 'audio/mpeg' } },
      () => disk.moveAsync.mockRejectedValueOnce(new Error('No space left')),
      'No space left',
    ],
  ])('fails when %s and leaves no part file', async (_name, reply, breakDisk, message) => {
    // Runs before the download starts. The rejection is queued for one move only, so it hits the
    // step from the part file to the final name.
    breakDisk?.();
    await expect(fetchChapter(reply)).rejects.toThrow(message);
    // In the last two cases 3000 bytes had already reached the part file before the failure.
    expect(onDisk()).toEqual([]);
  });

  describe('on a slow line', () => {
    // With fake timers the stall limit and the gaps between pieces pass only when a test advances
    // the clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up a transfer that stops sending, cancels it and deletes its part', async () => {
      // The catch is attached at once, because the rejection happens while the clock is being
      // advanced, before anything awaits the outcome. It turns the error into a value to inspect.
      const outcome = fetchChapter({ pieces: [audio(2000)], hangs: true }, { stallMs: 1000 }).catch(
        (error: unknown) => error,
      );
      // The only piece arrives without delay, so the silence begins at 0 ms: at 999 ms the
      // transfer must still be alive, and the next millisecond reaches the limit of 1000.
      await jest.advanceTimersByTimeAsync(999);
      expect(disk.cancels).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      expect(await outcome).toBeInstanceOf(DownloadStalledError);
      expect(disk.cancels).toHaveBeenCalledTimes(1);
      expect(onDisk()).toEqual([]);
      expect(onFetched).not.toHaveBeenCalled();
      // No stall timer may outlive its download.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('keeps a transfer that is slow but never silent for long', async () => {
      // Five pieces 600 ms apart: 3 s in all, never 1 s without data.
      const outcome = fetchChapter(
        { pieces: Array.from({ length: 5 }, () => audio(400)), everyMs: 600 },
        { stallMs: 1000 },
      );
      await jest.advanceTimersByTimeAsync(3000);
      // All five pieces are kept, 5 × 400 = 2000 bytes. Each one has to restart the stall limit,
      // because the whole transfer takes three times as long as that limit.
      await expect(outcome).resolves.toMatchObject({ kept: true, size: 2000 });
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('the files on the phone', () => {
  it('tells what is there: size, and a playable address for files only', async () => {
    disk.files.set(`${DOCS}books/b-001/2.mp3`, audio(1200));
    // A folder under a chapter's name exists but cannot be played, so existence alone must not
    // yield an address.
    disk.folders.add(`${DOCS}books/b-001/3.mp3`);

    expect(await fileSystem.getInfo('books/b-001/2.mp3')).toEqual({ exists: true, size: 1200 });
    expect(await fileSystem.getInfo('books/b-001/9.mp3')).toEqual({ exists: false, size: null });
    expect(await fileSystem.getPlayableUri('books/b-001/2.mp3')).toBe(`${DOCS}books/b-001/2.mp3`);
    expect(await fileSystem.getPlayableUri('books/b-001/3.mp3')).toBeNull();
    expect(await fileSystem.getPlayableUri('books/b-001/9.mp3')).toBeNull();
  });

  it('makes a folder with its parents only when it is missing, and deletes a missing file quietly', async () => {
    await fileSystem.makeDirectory('books/b-001');
    await fileSystem.makeDirectory('books/b-001');
    // The second call finds the folder and leaves the platform alone.
    expect(disk.makeDirectoryAsync).toHaveBeenCalledTimes(1);
    expect(disk.makeDirectoryAsync).toHaveBeenCalledWith(`${DOCS}books/b-001`, {
      intermediates: true,
    });
    await expect(fileSystem.deleteFile('books/b-001/9.mp3')).resolves.toBeUndefined();
  });

  it('moves a file over one in the way, but never deletes that one when there is nothing to move', async () => {
    disk.files.set(`${DOCS}books/b-001/1.mp3.part`, audio(3000));
    disk.files.set(`${DOCS}books/b-001/1.mp3`, audio(10));
    await fileSystem.move('books/b-001/1.mp3.part', 'books/b-001/1.mp3');
    expect(onDisk()).toEqual(['books/b-001/1.mp3']);
    // The size tells the files apart: 3000 bytes came from the part file, 10 from the copy it
    // replaced.
    expect(sizeOn('books/b-001/1.mp3')).toBe(3000);

    // The error has to name the missing source, not the target.
    await expect(fileSystem.move('books/b-001/2.mp3.part', 'books/b-001/1.mp3')).rejects.toThrow(
      'books/b-001/2.mp3.part',
    );
    // The source must be looked for before the target is deleted; in the other order this chapter
    // would be lost.
    expect(sizeOn('books/b-001/1.mp3')).toBe(3000);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getInfo', () => fileSystem.getInfo(TARGET)],
    ['getPlayableUri', () => fileSystem.getPlayableUri(TARGET)],
    ['makeDirectory', () => fileSystem.makeDirectory('books/b-001')],
    ['download', () => fileSystem.download(URL, TARGET)],
    ['deleteFile', () => fileSystem.deleteFile(TARGET)],
    ['move', () => fileSystem.move(`${TARGET}.part`, TARGET)],
  ])('%s without a document directory is a rejected call', async (_name, call) => {
    disk.documentDirectory = null;
    let outcome: Promise<unknown> | undefined;
    // The call itself must not throw, so callers can handle this failure like any other rejected
    // promise. An address built before the asynchronous part of a method would break that.
    expect(() => {
      outcome = call();
    }).not.toThrow();
    await expect(outcome).rejects.toThrow('The document directory is not available.');
  });
});
