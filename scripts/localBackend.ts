/**
 * Starts the local backend (dev-backend/) in a child process on a free port of 127.0.0.1, for the
 * benchmark and the end-to-end tests of the write queue, and signs the demo account in. A child
 * process, because the backend's ESM-only dependencies do not load inside Jest.
 */
import { spawn } from 'child_process';
import path from 'path';

export interface LocalBackend {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The API base address, "<url>/api". */
  apiBaseUrl: string;
  /** Signs the demo account in; resolves with the `data` of the log-in reply (`authToken`, `settings`, ...). */
  signIn(): Promise<{ authToken: string; [key: string]: unknown }>;
  /** A call to the test-support endpoints under /__dev; resolves with the reply's `data`. */
  dev<T = unknown>(method: 'GET' | 'POST' | 'DELETE', devPath: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

const DEMO_EMAIL = 'demo@vellumo.app';
const DEMO_PASSWORD = 'vellumo-demo';
const root = path.resolve(__dirname, '..');

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return json;
}

export function startLocalBackend(timeoutMs = 30000): Promise<LocalBackend> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-backend/src/main.ts', '--port', '0', '--quiet'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, QUIET: '1' } },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  return new Promise<LocalBackend>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The local backend did not start:\n${output}`));
    }, timeoutMs);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The local backend stopped (${code}):\n${output}`));
    });
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        url,
        apiBaseUrl: `${url}/api`,
        signIn: async () => {
          const signIn = await postJson(
            `${url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
            { email: DEMO_EMAIL, password: DEMO_PASSWORD, returnSecureToken: true },
          );
          const login = await postJson(`${url}/api/login`, { idToken: signIn.idToken });
          const data = login.data as { authToken: string; [key: string]: unknown };
          return { ...data, authToken: String(data.authToken) };
        },
        dev: async (method, devPath, body) => {
          const response = await fetch(`${url}/__dev${devPath}`, {
            method,
            headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          return ((await response.json()) as { data: never }).data;
        },
        close: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}
