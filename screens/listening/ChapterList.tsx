/*
 * Lists the book's chapters in a drawer and brings the current one to the top. Rows report their
 * measured heights through `rememberHeight`; after a delay, the effect adds up those above the
 * current chapter and scrolls by the sum.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import { Drawer } from '@/ui/Drawer';

import { createStyles } from './ChapterList.styles';
import { ChapterRow } from './ChapterRow';
import { chapterLengthLabel, chapterName, type LoadedBook } from './playerText';

/** How long after opening (or a chapter change) the list waits before it scrolls. */
export const CHAPTER_SCROLL_DELAY_MS = 500;

export interface ChapterListProps {
  active: boolean;
  book: LoadedBook;
  /**
   * While undefined, no row is marked as current and no scroll is scheduled.
   */
  chapterIndex: number | undefined;
  close: () => void;
  onSelect: (index: number) => void;
}

/** The book's chapters in a bottom sheet, scrolled so that the current one is at the top. */
export function ChapterList({ active, book, chapterIndex, close, onSelect }: ChapterListProps) {
  const styles = useMemo(() => createStyles(), []);
  const scroll = useRef<ScrollViewInstance>(null);
  // A ref and not state, so that storing a measured height does not render the list again.
  const rowHeights = useRef<number[]>([]);

  const rememberHeight = useCallback((index: number, height: number) => {
    rowHeights.current[index] = height;
  }, []);

  useEffect(() => {
    if (!active || chapterIndex === undefined) return;
    // The wait gives rows time to report their heights; one not yet measured counts as 0.
    const timer = setTimeout(() => {
      let offset = 0;
      // With heights 60, 60 and 80 and chapter index 2, the offset is 60 + 60 = 120.
      for (let i = 0; i < chapterIndex; i += 1) offset += rowHeights.current[i] ?? 0;
      scroll.current?.scrollTo({ x: 0, y: offset, animated: true });
    }, CHAPTER_SCROLL_DELAY_MS);
    // Closing the list or changing chapter within the delay cancels the pending scroll.
    return () => clearTimeout(timer);
  }, [active, chapterIndex]);

  return (
    <Drawer active={active} close={close} title={book.title} testID="chapter-list">
      <ScrollView
        ref={scroll}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="chapter-list-scroll"
      >
        {book.chapters.map((chapter, index) => (
          <ChapterRow
            key={`${String(chapter.id)}-${index}`}
            index={index}
            name={chapterName(book, index)}
            length={chapterLengthLabel(book.chapterDurations, index)}
            current={index === chapterIndex}
            onPress={onSelect}
            onLayout={rememberHeight}
          />
        ))}
      </ScrollView>
    </Drawer>
  );
}

export default ChapterList;
