import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeError } from '@/services/errors';
import { Request } from '@/services/http';
import { installLogScrubbing, redact, scrubText } from '@/services/http/logSafe';
import { settle, waitUntil, withTestServer, type TestServer } from '@/services/http/testServer';
import { storageFakes } from '@/services/storage/testing';

const JWT =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEifQ.eyJzdWIiOiJ1MSIsImV4cCI6MTc5OTk5OTk5OX0.c2lnbmF0dXJlLXBhcnQtb2YtdGhlLXRva2Vu';
const OPAQUE = 'AMf-vBw3Jx9QpLk2Rt7Yz4Hn8Mc1Vd6Fs0Ge5Wa3Ub9Ti2Ol7Pk';

describe('offline copies never keep a token', () => {
  let server: TestServer;
  withTestServer((started) => (server = started));
  beforeEach(() => {
    storageFakes.secureStore.entries.set('authToken', 'auth-1');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const get = (endpoint: string) =>
    new Promise<void>((resolve) =>
      Request({ endpoint, method: 'get', secure: true, onSuccess: () => resolve() }),
    );
  const copies = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('/')).sort();

  it.each([
    ['/refresh', { data: { authToken: JWT }, status: true }],
    ['/login', { data: { user: { id: 'u1' } }, status: true }],
    ['/profile', { data: { user: { id: 'u1' }, refreshToken: OPAQUE }, status: true }],
    ['/notice', { data: { nested: [{ idToken: JWT }] }, status: true }],
  ])('no copy of %p', async (endpoint, body) => {
    server.answer(`GET ${endpoint}`, { json: body });
    server.answer('GET /moods', { json: { data: [], status: true } });
    await get(endpoint);
    await get('/moods');
    await waitUntil(() => server.requests.length === 2);
    await settle();
    expect(await copies()).toEqual(['/moods']);
  });

  it('a token reply also takes out the copy kept before under its path', async () => {
    await AsyncStorage.setItem('/notice', JSON.stringify({ data: { id: 'n1' } }));
    server.answer('GET /notice', { json: { data: { id: 'n2' }, authToken: JWT } });
    await get('/notice');
    await settle();
    expect(await copies()).toEqual([]);
  });

  it('a copy of "/refresh" kept by an older build is neither used nor kept', async () => {
    await AsyncStorage.setItem('/refresh', JSON.stringify({ data: { authToken: JWT } }));
    storageFakes.network.setOnline(false);
    const onSuccess = jest.fn();
    Request({ endpoint: '/refresh', method: 'get', onSuccess });
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();

    storageFakes.network.setOnline(true);
    server.answer('GET /moods', { json: { data: [], status: true } });
    await get('/moods');
    await settle();
    expect(await copies()).toEqual(['/moods']);
  });
});

describe('logged texts hide tokens', () => {
  it.each([
    [`Your token ${JWT} has expired`, 'Your token [hidden] has expired'],
    [`refresh failed for ${OPAQUE}.`, 'refresh failed for [hidden].'],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [hidden]'],
    ['GET /logout?token=abcdefgh&x=1', 'GET /logout?token=[hidden]&x=1'],
    // Ordinary texts stay as they are.
    ['No reply from /bookmarks/Bk7Qx2Lm/AbC12345', 'No reply from /bookmarks/Bk7Qx2Lm/AbC12345'],
    [
      `session ${'S'.repeat(24)} of vellumoDemoUser0000000000001`,
      `session ${'S'.repeat(24)} of vellumoDemoUser0000000000001`,
    ],
    [
      'http://127.0.0.1:8080/media/books/b-001/1.mp3',
      'http://127.0.0.1:8080/media/books/b-001/1.mp3',
    ],
    ['a'.repeat(40), 'a'.repeat(40)],
  ])('%p is logged as %p', (text, logged) => {
    expect(scrubText(text)).toBe(logged);
    expect(describeError(new Error(text))).toBe(logged);
  });

  it('hides tokens in every console call once installed: texts, errors and plain records', () => {
    const lines: unknown[][] = [];
    const target = { log: () => undefined, warn: (...args: unknown[]) => lines.push(args) };
    installLogScrubbing(target as unknown as Console);
    target.warn(`token ${JWT}`, new Error(`expired: ${OPAQUE}`), { reply: { message: JWT } }, 7);
    expect(lines).toEqual([
      ['token [hidden]', 'Error: expired: [hidden]', { reply: { message: '[hidden]' } }, 7],
    ]);
    expect(redact({ idToken: 'x', note: 'fine' })).toEqual({ idToken: '[hidden]', note: 'fine' });
  });
});
