import type { DownloadResult, FileInfo, FileSystemLayer } from './fileSystem.types';

export interface FakeFile {
  size: number | null;
  type: string | null;
}

/** Decides what a download of `url` gives: a file, no file (null), or a thrown error. */
export type FakeDownloadHandler = (
  url: string,
  path: string,
) => Promise<{ status: number; contentType: string | null; size: number } | null>;

/** By default a download really fetches the address (a test server) and keeps its size and type. */
const fetchDownload: FakeDownloadHandler = async (url) => {
  const response = await fetch(url);
  if (!response.ok) return null;
  const bytes = await response.arrayBuffer();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    size: bytes.byteLength,
  };
};

type Method = keyof FileSystemLayer;

/**
 * The file system every Jest test gets (jest.setup.ts maps it here and resets it): files by path,
 * folders, a recorded call list, and a way to make the next call of a method fail.
 */
export class MemoryFileSystem implements FileSystemLayer {
  readonly files = new Map<string, FakeFile>();
  readonly folders = new Set<string>();
  calls: { method: Method; path: string }[] = [];
  downloadHandler: FakeDownloadHandler = fetchDownload;
  private failures = new Map<Method, Error>();

  /** Puts a file in place (a chapter downloaded earlier). */
  putFile(path: string, file: Partial<FakeFile> = {}): void {
    this.files.set(path, { size: file.size ?? 1024, type: file.type ?? 'audio/mpeg' });
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder) this.folders.add(folder);
  }

  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  /** The address a file plays from in tests. */
  uriOf(path: string): string {
    return `file:///documents/${path}`;
  }

  private record(method: Method, path: string): void {
    this.calls.push({ method, path });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }

  async getInfo(path: string): Promise<FileInfo> {
    this.record('getInfo', path);
    const file = this.files.get(path);
    return file ? { exists: true, size: file.size } : { exists: false, size: null };
  }

  async getPlayableUri(path: string): Promise<string | null> {
    this.record('getPlayableUri', path);
    return this.files.has(path) ? this.uriOf(path) : null;
  }

  async makeDirectory(path: string): Promise<void> {
    this.record('makeDirectory', path);
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i += 1) this.folders.add(parts.slice(0, i).join('/'));
  }

  async download(url: string, path: string): Promise<DownloadResult | null> {
    this.record('download', path);
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder && !this.folders.has(folder)) throw new Error(`No folder ${folder}`);
    const result = await this.downloadHandler(url, path);
    if (!result) {
      this.files.delete(path);
      return null;
    }
    this.files.set(path, { size: result.size, type: result.contentType });
    return { status: result.status, contentType: result.contentType };
  }

  async deleteFile(path: string): Promise<void> {
    this.record('deleteFile', path);
    this.files.delete(path);
  }

  async move(from: string, to: string): Promise<void> {
    this.record('move', from);
    const file = this.files.get(from);
    if (!file) throw new Error(`There is no file ${from} to move.`);
    const folder = to.slice(0, to.lastIndexOf('/'));
    if (folder && !this.folders.has(folder)) throw new Error(`No folder ${folder}`);
    this.files.delete(from);
    this.files.set(to, file);
  }

  resetFake(): void {
    this.files.clear();
    this.folders.clear();
    this.calls = [];
    this.failures.clear();
    this.downloadHandler = fetchDownload;
  }
}

export const memoryFileSystem = new MemoryFileSystem();
