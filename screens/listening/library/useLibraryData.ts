import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '@/services/api/ApiService';
import { DEFAULT_TIMEOUT_MS } from '@/services/http/settings';
import { BookListSchema, check } from '@/services/schemas';
import type { BookRecord } from '@/state/types';

/**
 * A request that gets no reply (or an offline one without a stored copy) reaches no callback: after
 * the HTTP layer's own time limit and a little more, the spinner gives way to the empty list.
 */
export const LOADING_GIVE_UP_MS = DEFAULT_TIMEOUT_MS + 2000;

export interface LibraryData {
  loading: boolean;
  library?: BookRecord[];
  wishList?: BookRecord[];
  /** Takes the book out of the wish list on screen (the store and the backend are not touched). */
  dropFromWishList(bookId: string): void;
}

/** The books of a list that fit the book schema; none when it is not a list. */
function bookList(value: unknown): BookRecord[] {
  const books = check(BookListSchema, value);
  return books.ok ? books.value : [];
}

/**
 * The user's library and wish list, loaded when the screen mounts and again at every focus. The
 * spinner shows only until the first load; later loads replace the lists in place, and a failed
 * one keeps them as they were.
 */
export function useLibraryData(): LibraryData {
  const [loading, setLoading] = useState(true);
  const [library, setLibrary] = useState<BookRecord[]>();
  const [wishList, setWishList] = useState<BookRecord[]>();
  const mounted = useRef(true);
  const loaded = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getLibraryData = useCallback(() => {
    // Before the first load there is nothing to keep: show the empty list, not a spinner.
    const failed = () => {
      if (mounted.current && !loaded.current) setLoading(false);
    };
    ApiService.getUserLibrary(
      (body) => {
        if (!mounted.current) return;
        const data = body?.data;
        if (!Array.isArray(data?.library)) {
          // A reply without a usable library keeps what is shown, as a failed load does.
          if (!loaded.current) setLoading(false);
          return;
        }
        loaded.current = true;
        setLibrary(bookList(data?.library));
        setWishList(bookList(data?.wishList));
        setLoading(false);
      },
      failed,
      failed,
    );
  }, []);

  useFocusEffect(getLibraryData);

  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => setLoading(false), LOADING_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  const dropFromWishList = useCallback((bookId: string) => {
    setWishList((list) => list?.filter((book) => String(book.id) !== String(bookId)));
  }, []);

  return { loading, library, wishList, dropFromWishList };
}
