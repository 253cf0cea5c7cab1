/*
 * Checks move() on three file systems that share one interface: the in-memory one, the phones'
 * layer over a mocked expo-file-system, and the browser's. The in-memory and browser tests create
 * a file, move it, then read both names back through getInfo. The phone test has no files behind
 * it, so it looks at the calls that reach the mock.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { installFakeFetch, memoryFileSystem } from '@/services/files/testing';

import type { FileSystemLayer } from '../fileSystem.types';
import { fileSystem as webFileSystem } from '../fileSystem.web';

// Tests get the in-memory file system in place of the phones' layer; this one wants the real one.
const nativeFileSystem: FileSystemLayer = jest.requireActual('../fileSystem.native').fileSystem;

// Jest lifts this call above the imports, so the real native layer, loaded with requireActual,
// still gets these fakes. getInfoAsync reports a file for every path, which lets move pass its
// check that the source exists.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///documents/',
  getInfoAsync: jest.fn(async () => ({ exists: true, isDirectory: false })),
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
}));

describe('moving a file', () => {
  it('renames a file in the in-memory file system, replacing one in the way', async () => {
    const fs = memoryFileSystem;
    await fs.makeDirectory('books/b-001');
    fs.putFile('books/b-001/1.mp3.part', { size: 3000 });
    fs.putFile('books/b-001/1.mp3', { size: 10 });
    await fs.move('books/b-001/1.mp3.part', 'books/b-001/1.mp3');
    expect(await fs.getInfo('books/b-001/1.mp3')).toEqual({ exists: true, size: 3000 });
    expect(await fs.getInfo('books/b-001/1.mp3.part')).toEqual({ exists: false, size: null });
    await expect(fs.move('books/b-001/2.mp3.part', 'books/b-001/2.mp3')).rejects.toThrow(/no file/);
  });

  it('on phones clears the way, then moves within the document directory', async () => {
    await nativeFileSystem.move('books/b-001/1.mp3.part', 'books/b-001/1.mp3');
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///documents/books/b-001/1.mp3', {
      idempotent: true,
    });
    expect(FileSystem.moveAsync).toHaveBeenCalledWith({
      from: 'file:///documents/books/b-001/1.mp3.part',
      to: 'file:///documents/books/b-001/1.mp3',
    });
  });

  describe('in the browser', () => {
    // A no-op until a test installs a fake, so the hook below can call it in any case, also after
    // a failed expectation.
    let removeFake: () => void = () => undefined;
    afterEach(() => removeFake());

    it('gives the file its new name with its content and type, and the old name is free', async () => {
      // No content-length is given, so the 1500 expected below comes from the bytes of the body.
      removeFake = installFakeFetch({
        body: [new Uint8Array(1500)],
        headers: { 'content-type': 'audio/mpeg' },
      });
      await webFileSystem.download('http://127.0.0.1/media/1.mp3', 'books/b-001/1.mp3.part');
      await webFileSystem.move('books/b-001/1.mp3.part', 'books/b-001/1.mp3');
      expect(await webFileSystem.getInfo('books/b-001/1.mp3')).toEqual({
        exists: true,
        size: 1500,
      });
      expect(await webFileSystem.getInfo('books/b-001/1.mp3.part')).toEqual({
        exists: false,
        size: null,
      });
      await expect(
        webFileSystem.move('books/b-001/9.mp3.part', 'books/b-001/9.mp3'),
      ).rejects.toThrow(/no file/);
    });
  });
});
