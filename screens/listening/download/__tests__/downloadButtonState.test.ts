/*
 * Checks the mapping from a download record to the button's label, icon and disabled flag, one
 * table row per case, including no record and a record without status.
 */
import type { DownloadRecord } from '@/state/types';

import { downloadButtonState } from '../downloadButtonState';

/**
 * Without an argument the status key is left out entirely rather than set to undefined, as in a
 * stored record that never had one.
 */
const record = (status?: DownloadRecord['status']): DownloadRecord => ({
  id: 'b-101',
  chapters: 3,
  size: status === 'completed' ? 1000 : null,
  ...(status ? { status } : {}),
});

describe('the download button state', () => {
  it.each<[string, DownloadRecord | undefined, string, string, boolean]>([
    ['no record', undefined, 'Download', 'download-outline', false],
    ['a queued record', record('idle'), 'Download', 'download-outline', false],
    ['a running download', record('loading'), 'Downloading...', 'download-outline', true],
    ['a completed download', record('completed'), 'Downloaded', 'checkmark-circle', true],
    [
      'a record from an older build without status',
      record(),
      'Downloaded',
      'checkmark-circle',
      true,
    ],
  ])('%s', (_name, value, label, icon, disabled) => {
    expect(downloadButtonState(value)).toEqual({ label, icon, disabled });
  });
});
