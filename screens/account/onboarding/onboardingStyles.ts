import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';

export interface OnboardingLayout {
  width: number;
  height: number;
  /** The safe-area inset at the bottom. */
  bottomInset: number;
  landscape: boolean;
}

/** The widest a column of buttons or text grows, so a tablet keeps a readable width. */
export const READABLE_WIDTH = 520;

/** Window heights below this, on their side, put a page's text beside its pictures. */
export const SIDE_BY_SIDE_BELOW = 600;

/**
 * The style sheet of the introduction and the interests step, from the theme and the window.
 * Sizes follow the window (fractions of its width and height).
 */
export function onboardingStyles({ theme }: AppTheme, layout: OnboardingLayout) {
  const { width: w, height: h, bottomInset, landscape } = layout;
  return StyleSheet.create({
    container: { backgroundColor: theme.background, height: h, width: w, overflow: 'hidden' },
    pager: { width: w, height: h },
    page: {
      width: w,
      height: h,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    logoBlock: { marginTop: -0.3 * h, width: '100%', alignItems: 'center', zIndex: 2 },
    logo: { width: w * (landscape ? 0.3 : 0.5), aspectRatio: 4.35, alignSelf: 'center' },
    tagline: {
      // A phone on its side has little height to spare; a tablet on its side has room for the
      // upright size.
      fontSize: landscape && h < SIDE_BY_SIDE_BELOW ? 11 : 20,
      lineHeight: landscape && h < SIDE_BY_SIDE_BELOW ? 14 : 20,
      textAlign: 'center',
      marginTop: 25,
      color: theme.white,
    },
    firstButtons: {
      width: Math.min(0.9 * w, READABLE_WIDTH),
      gap: 15,
      marginTop: landscape ? 20 : 50,
    },
    fullWidth: { width: '100%' },
    bookRows: {
      position: 'absolute',
      top: 0.625 * h,
      left: -0.25 * w,
      right: -0.25 * w,
      gap: 15,
      transform: [{ rotate: '-10deg' }],
      zIndex: 1,
    },
    bookRow: { height: 130, aspectRatio: 7.4 },
    bookRowEnd: { alignSelf: 'flex-end' },
    pageText: { backgroundColor: theme.background, width: w, height: h },
    pageTextInner: { height: 0.725 * h, width: w },
    contentBlock: {
      paddingHorizontal: 50,
      paddingTop: 10,
      width: '100%',
      maxWidth: READABLE_WIDTH + 100,
      alignSelf: 'center',
    },
    contentBlockTitle: { fontSize: 24, textAlign: 'center', color: theme.text, marginBottom: 15 },
    contentBlockTitleAlt: { color: theme.white },
    contentBlockText: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: theme.text },
    pageTextBody: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
    buttonContainer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: bottomInset + 0.075 * h,
      alignItems: 'center',
      gap: 15,
      zIndex: 10,
      elevation: 10,
    },
    button: { width: '80%', maxWidth: READABLE_WIDTH },
    // No inner space below the label, yet still a full-size target for a finger.
    buttonSkip: { paddingBottom: 0, minHeight: 44 },
    // A phone on its side is too low for text, pictures and buttons stacked: the text and the
    // buttons take the left half, the pictures the right.
    sideBySide: { flex: 1, flexDirection: 'row' },
    sideText: { width: '50%', justifyContent: 'center', paddingBottom: bottomInset },
    sideButtons: { alignItems: 'center', gap: 15, marginTop: 20 },
    sidePictures: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
    suitableRow: { flexDirection: 'row', gap: 0.01 * w, width: w, overflow: 'visible' },
    suitablePicture: { height: 0.2 * h, aspectRatio: 3.9 },
    exclusiveRows: { gap: 0.01 * h },
    exclusiveRow: { flexDirection: 'row', gap: 0.0035 * w, width: w },
    exclusivePicture: { height: 0.13 * h, aspectRatio: 4.23 },
    rowEnd: { justifyContent: 'flex-end' },
    ring: { width: 0.35 * h, height: 0.35 * h, alignSelf: 'center' },
    microphone: { width: '100%', height: '100%' },
    portrait: { position: 'absolute', width: 0.11 * h, height: 0.11 * h },
  });
}

export type OnboardingStyles = ReturnType<typeof onboardingStyles>;

/** Where each of the five portraits sits on the ring (h = window height). */
export function portraitPlaces(h: number) {
  return [
    { top: 0.01 * h, left: 0 },
    { top: 0, right: 0.03 * h },
    { bottom: 0.02 * h, right: -0.01 * h },
    { bottom: -0.03 * h, left: 0.06 * h },
    { top: 0.14 * h, left: -0.03 * h },
  ];
}
