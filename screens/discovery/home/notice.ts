import { Request } from '@/services/http/request';
import { NoticeReplySchema, onReply, type NoticeRecord } from '@/services/schemas';

import { noticeFlag, readFlag, writeFlag } from './homeFlags';

export type { NoticeRecord };

const ENDPOINT = '/notice';

/**
 * Asks the backend for its notice (an ordinary GET: offline, the stored copy answers) and hands
 * it on unless it was closed on this device before. No notice, an unreadable reply or an error
 * shows nothing.
 */
export function fetchNotice(onNotice: (notice: NoticeRecord) => void): void {
  Request({
    endpoint: ENDPOINT,
    method: 'get',
    secure: true,
    onSuccess: onReply(ENDPOINT, NoticeReplySchema, async (notice) => {
      if (notice === null) return;
      if (await readFlag(noticeFlag(String(notice.id)))) return;
      onNotice(notice);
    }),
  });
}

/** Remembers that the notice was closed, so it never shows again on this device. */
export function rememberClosed(notice: NoticeRecord): Promise<void> {
  return writeFlag(noticeFlag(String(notice.id)), true);
}
