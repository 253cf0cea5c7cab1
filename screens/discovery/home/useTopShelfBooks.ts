import { useEffect, useRef, useState } from 'react';

import { ApiService } from '@/services/api/ApiService';
import { describeFailure, redact } from '@/services/http/logSafe';
import { useAppSelector } from '@/state/hooks';
import { selectIsLoggedIn } from '@/state/selectors';
import type { BookRecord } from '@/state/types';

import { bookListOf } from '../bookRecords';
import { NO_REPLY_GIVE_UP_MS } from '../useGiveUp';
import { retryDelay } from './topShelfState';

export const TOP_SHELF_QUERY = { popular: 'true', limit: 5 } as const;

export interface TopShelfCallbacks {
  /** After every list that arrives, an empty one too. */
  onReady?: () => void;
  /** A try got no answer at all; the next one is on its way. */
  onNoAnswer?: () => void;
}

/**
 * The top shelf's books: asked for when the section mounts and, after an error reply or no
 * answer (within the HTTP layer's time limit, or one it knows will not come), again after 1 s,
 * 2 s, 4 s... up to 30 s between tries, until a list arrives. The tries stop when the section
 * unmounts or the user logs out.
 */
export function useTopShelfBooks(callbacks: TopShelfCallbacks): BookRecord[] | null {
  const [books, setBooks] = useState<BookRecord[] | null>(null);
  const callbacksRef = useRef(callbacks);
  callbacksRef.current = callbacks;
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const stopRef = useRef<() => void>(() => undefined);
  const wasLoggedIn = useRef(isLoggedIn);

  useEffect(() => {
    let live = true;
    let failures = 0;
    let attempt = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let silence: ReturnType<typeof setTimeout> | undefined;

    const stop = () => {
      live = false;
      clearTimeout(retry);
      clearTimeout(silence);
    };
    stopRef.current = stop;

    const failed = () => {
      clearTimeout(silence);
      failures += 1;
      retry = setTimeout(load, retryDelay(failures));
    };

    function load() {
      if (!live) return;
      attempt += 1;
      const mine = attempt;
      // No answer within the HTTP layer's time limit, or one it knows will not come.
      const noAnswer = () => {
        if (!live || mine !== attempt) return;
        callbacksRef.current.onNoAnswer?.();
        failed();
      };
      silence = setTimeout(noAnswer, NO_REPLY_GIVE_UP_MS);
      ApiService.getBooksViaSearch(
        'top-shelf',
        TOP_SHELF_QUERY,
        (data) => {
          if (!live) return;
          // A late answer of an earlier try is as good as the current one's.
          stop();
          setBooks(bookListOf(data) ?? []);
          callbacksRef.current.onReady?.();
        },
        (errorBody) => {
          if (!live || mine !== attempt) return;
          console.warn('The top shelf could not be loaded:', redact(errorBody));
          failed();
        },
        noAnswer,
      ).catch((error: unknown) => {
        console.warn('The top shelf could not be read:', describeFailure(error));
      });
    }

    load();
    return stop;
  }, []);

  useEffect(() => {
    if (wasLoggedIn.current && !isLoggedIn) stopRef.current();
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn]);

  return books;
}
