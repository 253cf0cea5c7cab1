/*
 * Shows one book's full-screen player and turns presses into calls on `playbackEngine`.
 * `useQueueSetup` supplies the loaded book, its chapter count and a start index; until the book is
 * there, only a loading view is drawn. The engine's state and progress come from hooks, while
 * `chapterIndex` is local state fed by the start index, the engine's track events and direct reads
 * of the active track. That index then drives the chapter label, the time left in the book, the
 * highlighted list row and the limits of previous and next. Successful play and pause presses are
 * also dispatched as book activities.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeError } from '@/services/errors';
import { AnalyticsEvents, analyticsService, DeviceOrientation } from '@/services/analytics';
import {
  PlaybackEvent,
  PlaybackStatus,
  playbackEngine,
  usePlaybackState,
  useProgress,
} from '@/services/playback';
import { generateRandomString } from '@/services/useful/random';
import { useAppDispatch } from '@/state/hooks';
import { updateSleepTimer, sleepTimerOff } from '@/state/slices/sleep';
import { addUserBookActivity } from '@/state/syncActions';
import type { ActivityAction, BookRecord } from '@/state/types';
import { Loading } from '@/ui/Loading';
import { useAppTheme } from '@/ui/useAppTheme';
import { isShortLandscape } from '@/ui/sizes';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { createStyles, mainColumnWidth } from './AudioPlayer.styles';
import { ActivityLogDrawer } from './bookmarks/ActivityLogDrawer';
import { AddBookmarkControl } from './bookmarks/AddBookmarkControl';
import { BookmarksButton } from './bookmarks/BookmarksButton';
import { BookmarksDrawer } from './bookmarks/BookmarksDrawer';
import { ChapterButton } from './ChapterButton';
import { ChapterList } from './ChapterList';
import { ChapterSlider } from './ChapterSlider';
import { PlayerBookInfo } from './PlayerBookInfo';
import { PlayerFooter } from './PlayerFooter';
import { PlayerMenu } from './PlayerMenu';
import { PlayerTopBand } from './PlayerTopBand';
import { CarBookmarkButton } from './carMode/CarBookmarkButton';
import { CarModeControl } from './carMode/CarModeControl';
import { SafetyNote } from './carMode/SafetyNote';
import { useCarMode } from './carMode/useCarMode';
import { DownloadButton } from './download/DownloadButton';
import { bookTimeLeft, controlSizes, currentChapterLabel } from './playerText';
import { shareBook } from './share/shareBook';
import { TransportControls } from './TransportControls';
import { SleepTimerControl } from './sleep/SleepTimerControl';
import { SleepTimerLabel } from './sleep/SleepTimerLabel';
import { SpeedControl } from './speed/SpeedControl';
import { useQueueSetup } from './useQueueSetup';

/**
 * Only `book` and `close` are required. Without `refreshChapters` a playback error triggers
 * nothing here, and the other optional props fall back to the defaults described on them.
 */
export interface AudioPlayerProps {
  /** The book with its chapter list. */
  book: BookRecord;
  /** Closes the route; playback goes on. */
  close: () => void;
  /** Called on every playback error. */
  refreshChapters?: () => void;
  /** Load the book's chapters into the engine even when it holds this book (after an error). */
  rebuildQueue?: boolean;
  /** The download button, under the authors (the book's own download button when absent). */
  download?: ReactNode;
  /** The menu's "Share" row (the platform's share sheet for the book when absent). */
  onShare?: () => void;
}

/**
 * States in which the transport is disabled and the top band is told the player is busy. The
 * element type admits `undefined` so that an engine state not yet known can be looked up; it is
 * not in the set, so it counts as not busy.
 */
const busyStates = new Set<PlaybackStatus | undefined>([
  PlaybackStatus.Loading,
  PlaybackStatus.Buffering,
]);

/** The full-screen player: loads the book into the engine and offers the transport. */
export function AudioPlayer({
  book,
  close,
  refreshChapters,
  rebuildQueue = false,
  download,
  onShare,
}: AudioPlayerProps) {
  const appTheme = useAppTheme();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const landscape = useCurrentOrientation() === DeviceOrientation.LANDSCAPE;
  const { carMode, noticeOpen, enterCarMode, exitCarMode, closeNotice } = useCarMode();
  // A phone on its side is too low for the bands stacked: the cover goes left of the rest.
  const split = isShortLandscape(width, height);
  const areaWidth = mainColumnWidth(width, height);
  const styles = useMemo(
    () => createStyles(insets, { compact: landscape, carMode, split }),
    [insets, landscape, carMode, split],
  );
  const engineState = usePlaybackState();
  const { position, duration } = useProgress();
  // `loaded`, not the `book` prop, is what the rest of the component reads, so what is shown and
  // logged belongs to the book the queue setup returned.
  const { loaded, chapterCount, startIndex } = useQueueSetup(book, engineState, rebuildQueue);
  // Undefined means no chapter is known yet: play, pause, previous and next then do nothing. Index
  // 0 is a real chapter, so test against `undefined`, not for truthiness.
  const [chapterIndex, setChapterIndex] = useState<number | undefined>(undefined);
  const [chaptersOpen, setChaptersOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [bookmarksOpen, setBookmarksOpen] = useState(false);
  const [activityOpen, setActivityOpen] = useState(false);
  // True while the component is mounted. Engine promises can settle after the player has closed,
  // so code that sets state after one checks this first.
  const live = useRef(true);
  // Holds the latest callback, so the error listener below can subscribe once and still call the
  // current `refreshChapters` rather than the one from the first render.
  const refreshRef = useRef(refreshChapters);

  useEffect(() => {
    refreshRef.current = refreshChapters;
  }, [refreshChapters]);

  // Subscribes to the engine once per mount; the empty dependency list keeps the listeners from
  // being removed and added again on each progress render.
  useEffect(() => {
    // Set again here and not only in `useRef`, because React can run an effect's cleanup and then
    // the effect again on the same refs, as Strict Mode does in development; the flag would
    // otherwise stay false.
    live.current = true;
    const trackChanged = playbackEngine.addEventListener(
      PlaybackEvent.ActiveTrackChanged,
      ({ index }) => {
        // Follows changes that no button here caused, such as one chapter running into the next.
        if (live.current) setChapterIndex(index);
      },
    );
    const failed = playbackEngine.addEventListener(PlaybackEvent.PlaybackError, () => {
      const refresh = refreshRef.current;
      if (!refresh) return;
      console.warn('Refresh chapters due to issue');
      refresh();
    });
    return () => {
      live.current = false;
      trackChanged.remove();
      failed.remove();
    };
  }, []);

  // Seeds the chapter from the queue setup. An undefined start index leaves the present chapter
  // alone, so it cannot wipe out an index the engine has already reported.
  useEffect(() => {
    if (startIndex !== undefined) setChapterIndex(startIndex);
  }, [startIndex]);

  const readActiveIndex = useCallback(() => {
    playbackEngine.getActiveTrackIndex().then(
      (index) => {
        if (live.current) setChapterIndex(index);
      },
      (error: unknown) =>
        console.warn('The active chapter could not be read:', describeError(error)),
    );
  }, []);

  const sleepTimerOffNow = useCallback(() => {
    dispatch(updateSleepTimer(sleepTimerOff));
  }, [dispatch]);

  // Plays or pauses, then records the press. The activity is dispatched only after the engine call
  // succeeds.
  const togglePlay = useCallback(async () => {
    if (chapterIndex === undefined || !loaded) return;
    // Only a playing engine pauses; any other state (paused, ready, stopped, ended...) plays.
    const action: ActivityAction =
      engineState === PlaybackStatus.Playing ? 'pauseBook' : 'playBook';
    // Position and time are taken before the awaits, so the activity describes the moment of the
    // press and not the moment the engine answered.
    const seek = position;
    // Whole seconds, rounded down: 5,999 ms becomes 5.
    const now = Math.floor(Date.now() / 1000);
    try {
      if (action === 'pauseBook') await playbackEngine.pause();
      else if (engineState === PlaybackStatus.Ended && chapterCount > 0) {
        // At the end of the book play again from the start of its last chapter.
        await playbackEngine.skip(chapterCount - 1, 0);
        // With 12 chapters the skip above goes to index 11 at position 0. It has to finish before
        // this call, which then starts from the new place.
        await playbackEngine.play();
      } else await playbackEngine.play();
    } catch (error) {
      console.warn('The player could not play or pause:', describeError(error));
      // Leaves without dispatching, so a failed play or pause adds no entry to the activities.
      return;
    }
    dispatch(
      addUserBookActivity(loaded.id, {
        id: generateRandomString(8),
        chapterIndex,
        seek,
        action,
        createdAt: now,
        updatedAt: now,
      }),
    );
  }, [chapterIndex, chapterCount, loaded, engineState, position, dispatch]);

  const seek = useCallback((to: number) => {
    playbackEngine
      .seekTo(to)
      .catch((error: unknown) => console.warn('The player could not seek:', describeError(error)));
  }, []);

  // Moves one chapter back or forward and switches the sleep timer off.
  const moveChapter = useCallback(
    (step: 1 | -1) => {
      if (chapterIndex === undefined) return;
      // Stops at both ends of the book, before the engine or the sleep timer is touched. With 12
      // chapters, a step of 1 from index 11 returns because 11 >= 11, and a step of -1 from index
      // 0 returns because 0 <= 0.
      if (step < 0 ? chapterIndex <= 0 : chapterIndex >= chapterCount - 1) return;
      const move = step < 0 ? playbackEngine.skipToPrevious() : playbackEngine.skipToNext();
      move.catch((error: unknown) =>
        console.warn('The player could not change the chapter:', describeError(error)),
      );
      readActiveIndex();
      sleepTimerOffNow();
    },
    [chapterIndex, chapterCount, readActiveIndex, sleepTimerOffNow],
  );

  // Opens a chapter picked in the list. The steps are awaited in order: skip, read back the index
  // the engine really stands at, then play.
  const selectChapter = useCallback(
    async (index: number) => {
      try {
        await playbackEngine.skip(index);
        const active = await playbackEngine.getActiveTrackIndex();
        if (live.current) setChapterIndex(active);
        await playbackEngine.play();
      } catch (error) {
        console.warn('The chapter could not be opened:', describeError(error));
      }
      // Runs after a failure too, so the drawer closes and the sleep timer goes off whether or not
      // the chapter could be opened.
      if (live.current) setChaptersOpen(false);
      sleepTimerOffNow();
    },
    [sleepTimerOffNow],
  );

  const openChapters = useCallback(() => {
    if (!loaded) return;
    setChaptersOpen(true);
    void analyticsService(AnalyticsEvents.PLAYER_OPEN_CHAPTERS, { bookId: loaded.id });
  }, [loaded]);

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // each render, with or without a loaded book.
  if (!loaded) return <Loading />;

  // Closes the menu in the same update that opens the log, so the two are not open together.
  const openActivityLog = () => {
    setMenuOpen(false);
    setActivityOpen(true);
  };

  const busy = busyStates.has(engineState);
  const sizes = controlSizes(landscape, areaWidth, height, carMode);
  // Lying down the width would make the car-mode label and ribbon taller than the band.
  const carBase = landscape ? 0.6 * height : areaWidth;

  // Built ahead of the layout because car mode swaps the order: controls above the slider there,
  // the slider above the controls otherwise.
  const controls = (
    <TransportControls
      playing={engineState === PlaybackStatus.Playing}
      disabled={busy}
      sizes={sizes}
      compact={landscape}
      width={areaWidth}
      carMode={carMode}
      onPrevious={() => moveChapter(-1)}
      onBack={() => seek(position - 30)}
      onPlayPause={() => void togglePlay()}
      onForward={() => seek(position + 30)}
      onNext={() => moveChapter(1)}
    />
  );
  // In car mode the label size follows `carBase`. Lying down at a height of 400, the base is 240
  // and the size 14.4, which the slider's styles raise to their floor of 20.
  const slider = (
    <ChapterSlider
      position={position}
      duration={duration}
      width={areaWidth}
      bookLeft={bookTimeLeft(loaded.chapterDurations, chapterIndex, position)}
      onSeek={seek}
      compact={landscape}
      carLabelSize={carMode ? 0.06 * carBase : undefined}
    />
  );

  return (
    <LinearGradient
      colors={[...appTheme.theme.audioPlayerBackground]}
      style={styles.screen}
      testID="audio-player"
    >
      <PlayerTopBand
        coverUrl={loaded.coverUrl}
        coverLabel={loaded.title}
        height={height}
        split={split}
        busy={busy}
        onClose={close}
        onMenu={() => setMenuOpen(true)}
        onExitCarMode={carMode ? exitCarMode : undefined}
        coverOverlay={<SleepTimerLabel />}
      />
      <View style={styles.main}>
        <PlayerBookInfo
          title={loaded.title}
          authors={loaded.authors}
          height={height}
          carMode={carMode}
          split={split}
          download={download ?? <DownloadButton bookId={loaded.id} chapters={chapterCount} />}
        >
          <ChapterButton label={currentChapterLabel(loaded, chapterIndex)} onPress={openChapters} />
        </PlayerBookInfo>
        <View style={styles.bottom}>
          {carMode ? controls : slider}
          {carMode ? slider : controls}
          {carMode ? (
            <CarBookmarkButton width={carBase} />
          ) : (
            <PlayerFooter width={areaWidth}>
              <SpeedControl bookId={loaded.id} />
              <SleepTimerControl />
              <CarModeControl onPress={enterCarMode} />
              <AddBookmarkControl />
              <BookmarksButton onPress={() => setBookmarksOpen(true)} />
            </PlayerFooter>
          )}
        </View>
      </View>
      <ChapterList
        active={chaptersOpen}
        book={loaded}
        chapterIndex={chapterIndex}
        close={() => setChaptersOpen(false)}
        onSelect={(index) => void selectChapter(index)}
      />
      <PlayerMenu
        active={menuOpen}
        close={() => setMenuOpen(false)}
        onActivityLog={openActivityLog}
        onShare={onShare ?? (() => shareBook(loaded.title))}
      />
      <BookmarksDrawer active={bookmarksOpen} close={() => setBookmarksOpen(false)} />
      <ActivityLogDrawer active={activityOpen} close={() => setActivityOpen(false)} />
      <SafetyNote isVisible={noticeOpen} close={closeNotice} />
    </LinearGradient>
  );
}

export default AudioPlayer;
