/**
 * @jest-environment ./jest/browserEnvironment.js
 */
import * as Clipboard from 'expo-clipboard';

import { shareContent } from '../share.web';

// Jest lifts this call above the imports, so `shareContent` already gets the fake clipboard. It
// answers true because `shareContent` throws on false.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = { message: 'Listen to "X".', url: 'https://vellumo.test/?utm_source=s' };
const text = 'Listen to "X". https://vellumo.test/?utm_source=s';
type Nav = { share?: unknown; canShare?: unknown };
const nav = navigator as unknown as Nav;

// `navigator` is shared by the tests here: a `share` left behind would send the next test to the
// share sheet instead of the clipboard.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  jest.clearAllMocks();
});

describe('sharing in the browser', () => {
  it('copies the message with its link where the browser has no share sheet', async () => {
    await expect(shareContent(content)).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text);
  });

  // The last column counts clipboard writes. An error whose name is `AbortError` ends as
  // "dismissed" with 0 copies; the refusal carries its text only as a message and keeps the name
  // `Error`, so it falls through to the clipboard, 1 copy.
  it.each([
    ['shares', async () => undefined, 'shared', 0],
    [
      'is dismissed',
      async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      'dismissed',
      0,
    ],
    ['refuses', async () => Promise.reject(new Error('NotAllowedError')), 'copied', 1],
  ])(
    'uses the page share sheet where there is one: when it %s',
    async (_name, share, outcome, copies) => {
      nav.share = jest.fn(share);
      await expect(shareContent(content)).resolves.toBe(outcome);
      expect(nav.share).toHaveBeenCalledWith({ text, url: content.url });
      expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(copies);
    },
  );

  it('fails when the clipboard refuses too', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(shareContent(content)).rejects.toThrow('clipboard');
  });
});
