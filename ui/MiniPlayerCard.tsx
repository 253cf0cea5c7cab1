/*
 * Draws the mini player's card and turns presses on it into engine calls or callbacks. Playback
 * status and progress come from hooks and flow one way into the icon, labels and line; the toggle
 * calls the engine itself, while opening and closing are left to the parent through onOpen and
 * onClose. The parent also owns the swipe: its offset moves the card and its handlers receive the
 * touches.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import {
  Animated,
  Pressable,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type PanResponderInstance,
} from 'react-native';

import { describeError } from '@/services/errors';
import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { PlaybackEvent, PlaybackStatus, playbackEngine, useProgress } from '@/services/playback';
import type { BookRecord } from '@/state/types';

import { Config } from './Config';
import Icon from './Icon';
import { createStyles, miniPlayerSizes } from './MiniPlayerCard.styles';
import { hiddenFromReaders } from './readerProps';
import { Text } from './Text';
import { useAppTheme } from './useAppTheme';
import { useShownPlaybackStatus } from './useShownPlaybackStatus';

export interface MiniPlayerCardProps {
  book: BookRecord;
  isSample: boolean;
  /** The card's horizontal offset (0 at rest) and the swipe that moves it. */
  offset: Animated.Value;
  panHandlers: PanResponderInstance['panHandlers'];
  /** A tap on the cover or the texts. */
  onOpen: () => void;
  /** A press on the close cross. */
  onClose: () => void;
}

/** The share of the active track already played, from 0 to 1; 0 while the duration is unknown. */
export function progressShare(position: number, duration: number): number {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // durations; the finite checks stop an infinite duration or a broken position from reaching the
  // width.
  if (!(duration > 0) || !Number.isFinite(position) || !Number.isFinite(duration)) return 0;
  // 30 of 120 seconds gives 0.25, drawn as a width of 25%. A position of 121 against 120 is held
  // at 1, so the line can't run past the card.
  return Math.min(1, Math.max(0, position / duration));
}

/**
 * The mini player's card for a loaded book: cover, title, first author, play or pause, the close
 * cross and the progress line. It follows the engine only while it is drawn.
 */
export function MiniPlayerCard({
  book,
  isSample,
  offset,
  panHandlers,
  onOpen,
  onClose,
}: MiniPlayerCardProps) {
  const appTheme = useAppTheme();
  const { height } = useWindowDimensions();
  // Progress updates redraw the card often; the sheet is rebuilt only when the theme object or
  // window height changes.
  const styles = useMemo(() => createStyles(appTheme, height), [appTheme, height]);
  // Icon takes its size as a prop, so the toggle and close sizes are read here, from the same
  // height as the sheet.
  const sizes = miniPlayerSizes(height);
  const status = useShownPlaybackStatus();
  const { position, duration } = useProgress();

  // Subscribes once per mount and unsubscribes on unmount, so cards that come and go leave no
  // listeners behind. The handler only logs; what the button shows still depends on the status
  // hook.
  useEffect(() => {
    const subscription = playbackEngine.addEventListener(PlaybackEvent.PlaybackError, () => {
      console.warn('An error occured while playing the current track.');
    });
    return () => subscription.remove();
  }, []);

  // Every status other than Playing counts as not playing, so the button then offers Play.
  const playing = status === PlaybackStatus.Playing;
  // A missing, non-string or empty address becomes null, and the grey cover box stays without an
  // image.
  const cover = typeof book.coverUrl === 'string' && book.coverUrl !== '' ? book.coverUrl : null;
  // Both a missing list and an empty one give undefined, which leaves the author line out.
  const author = Array.isArray(book.authors) ? book.authors[0] : undefined;
  const share = progressShare(position, duration);
  const openHint = isSample ? 'Opens the book page' : 'Opens the player';

  // The action follows the same `playing` value as the icon and label, so a press does what the
  // button shows. Nothing is set locally: the icon changes once the status hook reports a new
  // state.
  const togglePlay = () => {
    const bookId = book.id;
    if (playing) {
      void analyticsService(AnalyticsEvents.MINIPLAYER_PAUSE, { bookId });
      // The event above is not awaited, so playback doesn't wait for it. The catch turns a failed
      // pause into a warning rather than an unhandled rejection; play does the same.
      playbackEngine
        .pause()
        .catch((error: unknown) => console.warn('Pause failed:', describeError(error)));
    } else {
      void analyticsService(AnalyticsEvents.MINIPLAYER_PLAY, { bookId });
      playbackEngine
        .play()
        .catch((error: unknown) => console.warn('Play failed:', describeError(error)));
    }
  };

  // The pan handlers sit on the outermost view, so they cover the cover, texts and buttons alike,
  // and translateX moves all of them together without a new layout.
  return (
    <Animated.View
      testID="mini-player"
      style={[styles.card, { transform: [{ translateX: offset }] }]}
      {...panHandlers}
    >
      <Pressable
        testID="mini-player-cover"
        accessibilityRole="button"
        accessibilityLabel={book.title}
        accessibilityHint={openHint}
        onPress={onOpen}
        style={styles.cover}
      >
        {cover !== null && (
          <Image
            {...hiddenFromReaders}
            source={{ uri: cover }}
            style={styles.coverImage}
            contentFit="cover"
            contentPosition="center"
            transition={Config.effects.imageTransition}
            accessibilityIgnoresInvertColors
          />
        )}
      </Pressable>
      <View style={styles.right}>
        <Pressable
          testID="mini-player-info"
          accessibilityRole="button"
          accessibilityHint={openHint}
          onPress={onOpen}
          style={styles.info}
        >
          <Text testID="mini-player-title" font="semibold" numberOfLines={1} style={styles.title}>
            {book.title}
          </Text>
          {author !== undefined && (
            <Text testID="mini-player-author" numberOfLines={1} style={styles.author}>
              {author}
            </Text>
          )}
        </Pressable>
        <TouchableOpacity
          testID="mini-player-toggle"
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          accessibilityHint={playing ? 'Pauses playback' : 'Resumes playback'}
          activeOpacity={Config.effects.activeOpacity}
          onPress={togglePlay}
          style={styles.toggle}
        >
          <Icon
            name={playing ? 'pause-circle' : 'play-circle'}
            size={sizes.toggle}
            color={styles.toggleIcon.color}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID="mini-player-close"
          accessibilityRole="button"
          accessibilityLabel="Close player"
          accessibilityHint="Stops playback and hides the player"
          activeOpacity={Config.effects.activeOpacity}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={sizes.close} color={styles.closeIcon.color} />
        </TouchableOpacity>
        <View style={styles.track} />
        <View testID="mini-player-progress" style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </Animated.View>
  );
}

export default MiniPlayerCard;
