import { useCallback, useEffect, useRef, useState } from 'react';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { ApiService } from '@/services/api/ApiService';
import { describeError } from '@/services/errors';
import { facebook, FacebookEventParams, FacebookEvents } from '@/services/identity';
import type { BookRecord } from '@/state/types';

import { bookListOf } from '../bookRecords';
import { useGiveUp } from '../useGiveUp';
import { eventText, isSearchable, SEARCH_DEBOUNCE_MS, searchRequest } from './searchQuery';

export interface BookSearch {
  /** The field's text. */
  text: string;
  /** The text as it stood when the timer last fired. */
  searched: string;
  /** The books of the last applied answer; null when that answer held no list. */
  results: BookRecord[] | null;
  loading: boolean;
  changeText(next: string): void;
  /** Empties the field and the searched text; no search runs and no event is logged. */
  clear(): void;
}

function logSearch(text: string): void {
  const cut = eventText(text);
  void analyticsService(AnalyticsEvents.SEARCH_AUDIOBOOKS, { query: cut });
  facebook
    .logEvent(FacebookEvents.Searched, {
      [FacebookEventParams.SearchString]: cut,
      [FacebookEventParams.ContentType]: 'product',
    })
    .catch((error: unknown) =>
      console.warn('The search event was not logged:', describeError(error)),
    );
}

/**
 * The search screen's state: 500 ms after the last keystroke the text becomes the searched text
 * and is searched (from 2 characters); only the answer to the current search is applied.
 */
export function useBookSearch(): BookSearch {
  const [text, setText] = useState('');
  const [searched, setSearched] = useState('');
  const [results, setResults] = useState<BookRecord[] | null>([]);
  const [loading, setLoading] = useState(false);
  // A search that got no reply is tried again when the same text settles once more.
  const [retries, setRetries] = useState(0);
  const unanswered = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef(0);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => cancelTimer, []);

  const changeText = useCallback((next: string) => {
    setText(next);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (unanswered.current === next) setRetries((count) => count + 1);
      setSearched(next);
      logSearch(next);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const clear = useCallback(() => {
    cancelTimer();
    setText('');
    setSearched('');
  }, []);

  useEffect(() => {
    const request = ++current.current;
    unanswered.current = null;
    if (!isSearchable(searched)) {
      setLoading(false);
      return;
    }
    setLoading(true);
    const { name, query } = searchRequest(searched);
    void ApiService.getBooksViaSearch(
      name,
      query,
      (list) => {
        if (request !== current.current) return;
        setResults(bookListOf(list) ?? null);
        setLoading(false);
      },
      () => {
        if (request === current.current) setLoading(false);
      },
      () => {
        if (request !== current.current) return;
        unanswered.current = searched;
        setLoading(false);
      },
    );
  }, [searched, retries]);

  useGiveUp(
    loading,
    () => {
      unanswered.current = searched;
      setLoading(false);
    },
    searched,
  );

  return { text, searched, results, loading, changeText, clear };
}
