/*
 * Computes WCAG contrast ratios from the colours that the dark-scheme style factories return and
 * holds each pair to a minimum: 4.5 for running text, 3 for icons, edges and the speed controls.
 * Since the colours come from the same createStyles functions the components use, a palette or
 * style change that drops a pair below its limit fails here. A last test checks that the italic
 * font name has an entry among the loaded fonts.
 */
import { Config } from '@/ui/Config';
import { appFonts } from '@/ui/fonts';
import { createStyles as miniPlayerStyles } from '@/ui/MiniPlayerCard.styles';
import { resolveAppTheme } from '@/ui/useAppTheme';

import { createStyles as noticeStyles } from '@/screens/discovery/home/NoticeCard.styles';

import { createStyles as bookmarkRowStyles } from '../bookmarks/BookmarkRow.styles';
import { createStyles as chapterButtonStyles } from '../ChapterButton.styles';
import { createStyles as speedPanelStyles } from '../speed/SpeedPanel.styles';

/** The WCAG contrast ratio of two opaque "#rgb" or "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Short colours are doubled digit by digit
  // first, so "#abc" is read as "aabbcc".
  const luminance = (hex: string) => {
    const digits = hex.slice(1);
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    const [r, g, b] = [0, 2, 4].map((i) => {
      const v = parseInt(full.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB gamma: a straight division near black, a power curve above it.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so argument order does not matter and the ratio is at
  // least 1. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const dark = resolveAppTheme('dark', 'dark');
const { theme } = dark;
/**
 * Style colours are not typed as plain strings. A missing one becomes the text "undefined", which
 * parses to NaN and fails the comparison instead of slipping through.
 */
const colour = (value: unknown) => String(value);

describe('the dark scheme', () => {
  const mini = miniPlayerStyles(dark, 844);
  const speed = speedPanelStyles(dark);
  const chapter = chapterButtonStyles(dark);
  const note = bookmarkRowStyles(dark).note;
  const notice = noticeStyles(dark);

  it.each([
    ["the mini player's X on its card", mini.closeIcon.color, mini.card.backgroundColor, 3],
    ['the speed circles on the sheet', speed.stepButton.backgroundColor, theme.modalBackground, 3],
    ['the signs in the speed circles', speed.stepSign.color, speed.stepButton.backgroundColor, 3],
    [
      "the chapter pill's edge on the player",
      chapter.button.borderColor,
      theme.audioPlayerBackground[1],
      3,
    ],
    ["the chapter's name in its pill", chapter.label.color, chapter.button.backgroundColor, 4.5],
    ['the note text on the sheet', note.color, theme.modalBackground, 4.5],
    [
      "the home notice's message on its card",
      notice.message.color,
      notice.card.backgroundColor,
      4.5,
    ],
  ])('draws %s at least %s:1', (_name, fore, back, ratio) => {
    expect(contrast(colour(fore), colour(back))).toBeGreaterThanOrEqual(ratio as number);
  });
});

it('draws bookmark notes in the italic face, which the app loads', () => {
  expect(Config.fonts.italic).toBe('DMSans-Italic');
  expect(appFonts[Config.fonts.italic]).toBeDefined();
});
