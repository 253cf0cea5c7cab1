import * as Clipboard from 'expo-clipboard';

import { messageWithLink, type ShareContent, type ShareOutcome } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where the page has one (phones' browsers); elsewhere the message with
 * its link goes on the clipboard, and the caller says so.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const text = messageWithLink(content);
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    const data = { text, url: content.url };
    if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (no user gesture, not allowed here): the clipboard still works.
      }
    }
  }
  const copied = await Clipboard.setStringAsync(text);
  if (copied === false) throw new Error('the clipboard refused the text');
  return 'copied';
}
