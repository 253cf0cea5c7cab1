/*
 * Runs the phones' download against a mocked expo-file-system whose transfers end when a test says
 * so. Each call of fetchChapter makes the mock fill held, through which the test sends progress,
 * finishes the transfer or sees it cancelled. Fake timers move the 30 s stall watch forward
 * without waiting. The outcome is judged by the promise and by which delete and move calls were
 * made.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { chapterRefusal, DownloadCancelledError, DownloadStalledError } from '../chapterReply';
import type { FileSystemLayer } from '../fileSystem.types';

// Tests get the in-memory file system in place of the phones' layer; this one wants the real one.
const nativeFileSystem: FileSystemLayer = jest.requireActual('../fileSystem.native').fileSystem;

/** One download of expo-file-system: the test sends its progress and ends it. */
interface HeldDownload {
  progress(): void;
  finish(result: { status: number; headers: Record<string, string> }): void;
  cancelAsync: jest.Mock;
}

/**
 * Set before fetchChapter returns, because download reaches createDownloadResumable without
 * awaiting anything first; tests may use it on the next line.
 */
let held: HeldDownload;

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///documents/',
  EncodingType: { Base64: 'base64' },
  createDownloadResumable: jest.fn(),
  getInfoAsync: jest.fn(async () => ({ exists: true, size: 4000 })),
  // "ID3": how an MP3 file begins.
  readAsStringAsync: jest.fn(async () => 'SUQz'),
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(FileSystem.createDownloadResumable).mockImplementation(((
    _url: string,
    _file: string,
    _options: unknown,
    onProgress: () => void,
  ) => {
    let finish: HeldDownload['finish'] = () => undefined;
    const done = new Promise((resolve) => {
      finish = resolve;
    });
    // Cancelling ends the transfer with undefined, so download sees an empty result as well as its
    // own error; the tests expect the latter.
    const cancelAsync = jest.fn(async () => finish(undefined as never));
    held = { progress: onProgress, finish, cancelAsync };
    return { downloadAsync: () => done, cancelAsync };
  }) as never);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const part = 'file:///documents/books/b-001/1.mp3.part';
const audio = { status: 200, headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '4000' } };

function fetchChapter(signal?: AbortSignal) {
  const outcome = nativeFileSystem.download('https://media.test/1.mp3', 'books/b-001/1.mp3', {
    stallMs: 30000,
    check: chapterRefusal,
    signal,
  });
  // Marks a rejection as handled, since it can come while a test is still advancing the timers,
  // before its expect is attached. The caller still gets the original promise.
  outcome.catch(() => undefined);
  return outcome;
}

describe('a chapter downloaded on a phone', () => {
  it('goes on while data arrives, then gets its name once checked', async () => {
    const outcome = fetchChapter();
    // Four gaps of 20 s make 80 s in all, well past the 30 s limit, yet no single gap reaches it.
    for (let i = 0; i < 4; i += 1) {
      await jest.advanceTimersByTimeAsync(20000);
      held.progress();
    }
    held.finish(audio);
    await expect(outcome).resolves.toMatchObject({ kept: true, size: 4000 });
    expect(FileSystem.moveAsync).toHaveBeenCalledWith({ from: part, to: part.slice(0, -5) });
  });

  it('is given up once no data came for 30 s, and its part is deleted', async () => {
    const outcome = fetchChapter();
    held.progress();
    // 29999 ms is the last moment before the limit; one more millisecond makes 30000 and fires the
    // watch.
    await jest.advanceTimersByTimeAsync(29999);
    expect(held.cancelAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toBeInstanceOf(DownloadStalledError);
    expect(held.cancelAsync).toHaveBeenCalled();
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(part, { idempotent: true });
    expect(FileSystem.moveAsync).not.toHaveBeenCalled();
  });

  it('is given up at once when its signal aborts', async () => {
    const cancel = new AbortController();
    const outcome = fetchChapter(cancel.signal);
    held.progress();
    cancel.abort();
    await expect(outcome).rejects.toBeInstanceOf(DownloadCancelledError);
    expect(held.cancelAsync).toHaveBeenCalled();
    expect(FileSystem.moveAsync).not.toHaveBeenCalled();
  });
});
