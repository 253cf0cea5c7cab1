/*
 * Checks against a local test server that onNoReply runs when no usable reply came, and stays
 * silent when one did. Each case first arranges the failure or the answer, then recorded sends the
 * request with three mock callbacks. The tests settle before they read the counts, so a second or
 * wrong callback has time to show up.
 */
import { configureHttp, Request, type RequestOptions } from '@/services/http';
import { storageFakes } from '@/services/storage/testing';
import {
  settle,
  startTestServer,
  type TestServer,
  waitUntil,
  withTestServer,
} from '@/services/http/testServer';

let server: TestServer;
withTestServer((started) => (server = started));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function recorded(options: Pick<RequestOptions, 'endpoint' | 'method'>) {
  const calls = { onSuccess: jest.fn(), onError: jest.fn(), onNoReply: jest.fn() };
  Request({ ...options, ...calls });
  return calls;
}

describe('a request that gets no reply', () => {
  const cases: [string, () => Promise<void>][] = [
    [
      'nobody listens on the port',
      async () => {
        // A server is started only to be closed again: its address is well formed, but nothing
        // accepts connections there any more.
        const dead = await startTestServer();
        await dead.close();
        configureHttp({ apiBaseUrl: dead.apiBaseUrl });
      },
    ],
    [
      'the server never answers (time-out)',
      async () => {
        // The hung request ends through the client's own time-out, here 150 ms, so the wait stays
        // short.
        server.answer('DELETE /remove', 'hang');
        configureHttp({ timeoutMs: 150 });
      },
    ],
    [
      'a success body that is not JSON',
      async () => server.answer('DELETE /remove', { status: 200, text: 'not json' }),
    ],
  ];

  it.each(cases)('%s: only onNoReply runs, once', async (_name, arrange) => {
    await arrange();
    const calls = recorded({ endpoint: '/remove', method: 'delete' });
    await waitUntil(() => calls.onNoReply.mock.calls.length > 0);
    await settle();
    expect(calls.onNoReply).toHaveBeenCalledTimes(1);
    expect(typeof calls.onNoReply.mock.calls[0][0]).toBe('string');
    expect(calls.onSuccess).not.toHaveBeenCalled();
    expect(calls.onError).not.toHaveBeenCalled();
  });

  it('an offline GET without a copy: onNoReply runs at once and nothing is sent', async () => {
    // Without a connection or a stored copy the outcome is known without the server, so the
    // request list must stay empty.
    storageFakes.network.setOnline(false);
    const calls = recorded({ endpoint: '/library', method: 'get' });
    await settle();
    expect(calls.onNoReply).toHaveBeenCalledTimes(1);
    expect(calls.onSuccess).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a success', { json: { message: 'Removed', status: true } }, 'onSuccess'],
    ['an error reply', { status: 422, json: { error: { default: 'No' } } }, 'onError'],
  ] as const)('%s never reaches onNoReply', async (_name, reply, reached) => {
    server.answer('DELETE /remove', reply);
    const calls = recorded({ endpoint: '/remove', method: 'delete' });
    // The table names the mock to wait for, so onNoReply is checked only after the right callback
    // has run.
    await waitUntil(() => calls[reached].mock.calls.length > 0);
    await settle();
    expect(calls.onNoReply).not.toHaveBeenCalled();
  });
});
