import { Useful } from '@/services/Useful';
import type { BookRecord, DownloadRecord } from '@/state/types';
import { AlertService } from '@/ui/alert';

/** Asks before the book's downloaded files go; `onRemove` runs only after "Remove". */
export function confirmRemoveFiles(
  record: Pick<DownloadRecord, 'size'> | undefined,
  onRemove: () => void,
): void {
  AlertService.alert(
    'Remove Files',
    `Would you like to remove the download files (${Useful.bytesToMB(record?.size)}) for this audiobook?`,
    [
      { text: 'Remove', style: 'destructive', onPress: onRemove },
      { text: 'Cancel', style: 'cancel', isPreferred: true },
    ],
  );
}

/** Asks before the book leaves the wish list; `onRemove` runs only after "Remove". */
export function confirmRemoveFromWishlist(book: Pick<BookRecord, 'title'>, onRemove: () => void) {
  AlertService.alert(
    'Remove From List',
    `Do you want to remove "${book.title}" from your wish list?`,
    [
      { text: 'Remove', style: 'destructive', onPress: onRemove },
      { text: 'Cancel', style: 'cancel', isPreferred: true },
    ],
  );
}
