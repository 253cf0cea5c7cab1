import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { nativeDriver } from './animation';

/** A touch becomes a drag once the finger has moved this far sideways. */
export const SWIPE_TAKEOVER_DISTANCE = 5;
/** A drag further than this, either way, dismisses the card. */
export const SWIPE_DISMISS_DISTANCE = 20;
/** Length of every slide of the card (out, back to rest, back in). */
export const SLIDE_DURATION_MS = 350;

export interface SwipeToDismiss {
  /** The card's horizontal offset; 0 at rest. */
  offset: Animated.Value;
  panHandlers: PanResponderInstance['panHandlers'];
  /** True from the moment a drag is taken over until the finger is lifted. */
  isDragging(): boolean;
  /** A new item is shown: forget any dismissal and bring the card back to rest. */
  restore(): void;
}

/**
 * A sideways swipe that dismisses a card. Past the dismiss distance the card slides out to the
 * side it was dragged to; once it is out, and after the same time again, `dismiss` is called.
 * When `dismiss` answers false (it could not close), the card slides back to rest.
 */
export function useSwipeToDismiss(width: number, dismiss: () => Promise<boolean>): SwipeToDismiss {
  const offset = useRef(new Animated.Value(0)).current;
  const dragging = useRef(false);
  /** How far the finger had moved when the drag was taken over (the responder restarts at 0). */
  const takeover = useRef(0);
  const closing = useRef(false);
  const widthRef = useRef(width);
  const dismissRef = useRef(dismiss);
  const dragEndTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    widthRef.current = width;
    dismissRef.current = dismiss;
  }, [width, dismiss]);

  const slide = useCallback(
    (toValue: number, done?: Parameters<Animated.CompositeAnimation['start']>[0]) =>
      Animated.timing(offset, {
        toValue,
        duration: SLIDE_DURATION_MS,
        useNativeDriver: nativeDriver,
      }).start(done),
    [offset],
  );

  const cancelDismiss = useCallback(() => {
    if (dismissTimer.current !== null) clearTimeout(dismissTimer.current);
    dismissTimer.current = null;
  }, []);

  const restore = useCallback(() => {
    cancelDismiss();
    // Only a card that a swipe sent away (or is sending away) is off its place.
    if (!closing.current) return;
    closing.current = false;
    slide(0);
  }, [cancelDismiss, slide]);

  const panResponder = useMemo(() => {
    const endDrag = () => {
      // Cleared after the events of this lift, so a click that the lift itself produces (the
      // browser sends one after a mouse drag) still finds a drag under way and opens nothing.
      dragEndTimer.current = setTimeout(() => {
        dragging.current = false;
        dragEndTimer.current = null;
      }, 0);
      if (!closing.current) slide(0);
    };

    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => {
        if (Math.abs(gesture.dx) <= SWIPE_TAKEOVER_DISTANCE) return false;
        takeover.current = gesture.dx;
        return true;
      },
      onPanResponderGrant: () => {
        if (dragEndTimer.current !== null) clearTimeout(dragEndTimer.current);
        dragEndTimer.current = null;
        dragging.current = true;
        if (!closing.current) offset.setValue(takeover.current);
      },
      onPanResponderMove: (_event, gesture) => {
        if (closing.current) return;
        const distance = takeover.current + gesture.dx;
        offset.setValue(distance);
        if (Math.abs(distance) <= SWIPE_DISMISS_DISTANCE) return;
        closing.current = true;
        const side = distance > 0 ? widthRef.current : -widthRef.current;
        slide(side, ({ finished }) => {
          if (!finished) return;
          dismissTimer.current = setTimeout(() => {
            dismissTimer.current = null;
            void dismissRef.current().then((closed) => {
              if (!closed && closing.current) {
                closing.current = false;
                slide(0);
              }
            });
          }, SLIDE_DURATION_MS);
        });
      },
      onPanResponderRelease: endDrag,
      // Another gesture or the system took the touch over: end the drag the same way.
      onPanResponderTerminate: endDrag,
      onPanResponderTerminationRequest: () => true,
    });
  }, [offset, slide]);

  useEffect(
    () => () => {
      if (dragEndTimer.current !== null) clearTimeout(dragEndTimer.current);
      cancelDismiss();
    },
    [cancelDismiss],
  );

  const isDragging = useCallback(() => dragging.current, []);

  return { offset, panHandlers: panResponder.panHandlers, isDragging, restore };
}
