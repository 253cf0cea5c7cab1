/**
 * Props that make a picture read as `label` by VoiceOver, TalkBack and a browser's screen reader
 * (on the web the label is also the picture's `alt`).
 */
export function pictureLabel(label: string) {
  return {
    accessible: true,
    accessibilityRole: 'image',
    accessibilityLabel: label,
    'aria-label': label,
  } as const;
}

/**
 * Props that keep a part that only decorates (a picture, an icon, a drawing) away from every
 * screen reader; a picture gets an empty `alt` on the web.
 */
export const hiddenFromReaders = {
  accessible: false,
  accessibilityLabel: '',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** A picture's props: read as `label` when it has one, hidden as decoration when not. */
export function pictureProps(label: string | undefined) {
  return label ? pictureLabel(label) : hiddenFromReaders;
}
