/*
 * Maps a book's download record to one of three fixed button appearances; it is a pure function,
 * so equal records give equal results.
 */
import type { DownloadRecord } from '@/state/types';

export interface DownloadButtonState {
  label: 'Download' | 'Downloading...' | 'Downloaded';
  icon: 'download-outline' | 'checkmark-circle';
  disabled: boolean;
}

/** What the download button shows for the book's record (or none). */
export function downloadButtonState(record: DownloadRecord | undefined): DownloadButtonState {
  if (!record || record.status === 'idle') {
    return { label: 'Download', icon: 'download-outline', disabled: false };
  }
  if (record.status === 'loading') {
    return { label: 'Downloading...', icon: 'download-outline', disabled: true };
  }
  // Whatever is neither idle nor loading ends here, including a record without a status.
  return { label: 'Downloaded', icon: 'checkmark-circle', disabled: true };
}
