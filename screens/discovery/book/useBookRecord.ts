import { useEffect, useRef, useState } from 'react';

import { ApiService } from '@/services/api/ApiService';
import { redact } from '@/services/http/logSafe';
import { isRecord } from '@/services/schemas/guards';
import type { BookRecord } from '@/state/types';

import { isBookRecord } from '../bookRecords';
import { useGiveUp } from '../useGiveUp';

export interface BookRecordState {
  /** The book shown: the last one that arrived, also while the next one loads. */
  book: BookRecord | undefined;
  /** The id `book` was asked for. */
  shownFor: string | undefined;
  /** On until the first book arrives, or the first attempt fails. */
  loading: boolean;
  /** The first book could not be loaded (an error, a reply without a book, or no reply). */
  failed: boolean;
}

/**
 * Loads the book of `id` when the page mounts and each time `id` changes; only the answer for the
 * current id is applied. `onShown` runs when a book for the current id arrives.
 */
export function useBookRecord(id: string, onShown: (id: string) => void): BookRecordState {
  const [state, setState] = useState<BookRecordState>({
    book: undefined,
    shownFor: undefined,
    loading: true,
    failed: false,
  });
  const currentId = useRef(id);
  currentId.current = id;
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;

  useEffect(() => {
    const failFirst = () =>
      setState((now) => (now.book ? now : { ...now, loading: false, failed: true }));
    ApiService.getBook(
      id,
      (body) => {
        if (currentId.current !== id) return;
        const data = isRecord(body) ? body.data : undefined;
        if (!isBookRecord(data)) {
          console.warn(`The reply for the book ${id} holds no book.`);
          failFirst();
          return;
        }
        setState({ book: data, shownFor: id, loading: false, failed: false });
        onShownRef.current(id);
      },
      (errorBody) => {
        console.warn(`The book ${id} could not be loaded:`, redact(errorBody));
        if (currentId.current === id) failFirst();
      },
      () => {
        if (currentId.current === id) failFirst();
      },
    );
  }, [id]);

  useGiveUp(
    state.loading,
    () => setState((now) => ({ ...now, loading: false, failed: !now.book })),
    id,
  );

  return state;
}
