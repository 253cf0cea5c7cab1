import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type HostInstance,
} from 'react-native';

import { nativeDriver } from './animation';
import { Config } from './Config';
import { createStyles, DEFAULT_DRAWER_HEIGHT } from './Drawer.styles';
import { useHoldFocus } from './focusScope';
import Icon from './Icon';
import { Text } from './Text';
import { useAppTheme } from './useAppTheme';

export interface DrawerProps {
  /** The sheet is open while true. */
  active: boolean;
  /** Called with false whenever the sheet asks to be closed; the caller then clears `active`. */
  close: (open: false) => void;
  title?: string;
  children?: ReactNode;
  /** The sheet's height in percent of the area it covers; 57.5 when absent or 0. */
  drawerHeight?: number;
  /** The layer's test id; its parts add "-tap-area", "-sheet", "-handle", "-close". */
  testID?: string;
}

/** A touch on the title bar becomes a pull once the finger has moved this far up or down. */
export const PULL_TAKEOVER_DISTANCE = 5;
/** A pull further down than this closes the sheet. */
export const PULL_CLOSE_DISTANCE = 20;
/** The layer is hidden this long after a close, whether or not the sheet has come to rest. */
export const HIDE_DELAY_MS = 250;
const SPRING_FRICTION = 9;

/** The app's bottom sheet: springs up over the screen and goes down on a tap above it, its cross or a pull. */
export function Drawer({
  active,
  close,
  title,
  children,
  drawerHeight,
  testID = 'drawer',
}: DrawerProps) {
  const appTheme = useAppTheme();
  const { height } = useWindowDimensions();
  const sheetShare = drawerHeight ? drawerHeight : DEFAULT_DRAWER_HEIGHT;
  const styles = useMemo(() => createStyles(appTheme, sheetShare), [appTheme, sheetShare]);
  const closedOffset = drawerHeight ? (drawerHeight / 100) * height : height * 0.6;

  const offset = useRef(new Animated.Value(height * 0.6)).current;
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  /** How far the finger had moved when the pull was taken over (the responder restarts at 0). */
  const takeover = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeRef = useRef(close);
  const layer = useRef<HostInstance>(null);
  // While open the sheet alone can be reached; closed, the focus returns to what opened it.
  useHoldFocus(layer, active && shown);

  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  const springTo = useCallback(
    (toValue: number) =>
      Animated.spring(offset, {
        toValue,
        friction: SPRING_FRICTION,
        useNativeDriver: nativeDriver,
      }).start(),
    [offset],
  );

  useEffect(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (active) {
      closing.current = false;
      setShown(true);
      springTo(0);
      return;
    }
    springTo(closedOffset);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShown(false);
    }, HIDE_DELAY_MS);
    // Only a change of `active` opens or closes the sheet; a new window size does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      // A sheet that goes with its screen stops moving with it.
      offset.stopAnimation();
    },
    [offset],
  );

  const pull = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => {
          if (Math.abs(gesture.dy) <= PULL_TAKEOVER_DISTANCE) return false;
          takeover.current = gesture.dy;
          return true;
        },
        onPanResponderGrant: () => {
          if (!closing.current) offset.setValue(Math.max(0, takeover.current));
        },
        onPanResponderMove: (_event, gesture) => {
          if (closing.current) return;
          const distance = takeover.current + gesture.dy;
          // Only downward: the sheet never rises above its open position.
          offset.setValue(Math.max(0, distance));
          if (distance > PULL_CLOSE_DISTANCE) {
            closing.current = true;
            closeRef.current(false);
          }
        },
        onPanResponderRelease: () => {
          if (!closing.current) springTo(0);
        },
        onPanResponderTerminate: () => {
          if (!closing.current) springTo(0);
        },
      }),
    [offset, springTo],
  );

  if (!shown) return null;

  return (
    <View
      ref={layer}
      testID={testID}
      style={styles.layer}
      role="dialog"
      aria-modal={active}
      aria-label={title}
      // On its way down the sheet no longer keeps the screen from the screen reader.
      accessibilityViewIsModal={active}
    >
      <Pressable
        testID={`${testID}-tap-area`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        accessibilityHint="Closes the panel"
        onPress={() => close(false)}
        style={styles.tapArea}
      />
      <Animated.View
        testID={`${testID}-sheet`}
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      >
        <View testID={`${testID}-handle`} style={styles.titleBar} {...pull.panHandlers}>
          <View style={styles.titleSide}>
            <TouchableOpacity
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityHint="Closes the panel"
              activeOpacity={Config.effects.activeOpacity}
              onPress={() => close(false)}
              style={styles.close}
            >
              <Icon name="close-circle-outline" size={34} color={styles.closeIcon.color} />
            </TouchableOpacity>
          </View>
          <View style={styles.titleMiddle}>
            <Text font="semibold" numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          </View>
          <View style={styles.titleSide} />
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

export default Drawer;
