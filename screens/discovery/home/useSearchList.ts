import { useEffect, useState } from 'react';

import { ApiService } from '@/services/api/ApiService';
import type { BookSearchQuery } from '@/services/api/types';
import { describeFailure } from '@/services/http/logSafe';
import type { BookRecord } from '@/state/types';

import { bookListOf } from '../bookRecords';

/**
 * The books of one named search, asked for once when the section mounts: null until a list
 * arrives, and for good when the request fails or the answer is not a list.
 */
export function useSearchList(name: string, query: BookSearchQuery): BookRecord[] | null {
  const [books, setBooks] = useState<BookRecord[] | null>(null);
  useEffect(() => {
    let mounted = true;
    ApiService.getBooksViaSearch(name, query, (data) => {
      const list = bookListOf(data);
      if (mounted && list) setBooks(list);
    }).catch((error: unknown) => {
      console.warn(`The list ${name} could not be read:`, describeFailure(error));
    });
    return () => {
      mounted = false;
    };
    // Each section asks once per mount; its name and query are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return books;
}
