import type { Locator } from 'playwright-core';

/** What one shown control occupies in the window. */
export interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A phone upright, a phone on its side, a tablet. */
export const shapes = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
  { name: 'tablet', width: 1024, height: 768 },
];

export const MIN_PRESS = 44;
export const MIN_TEXT = 11;
/** Sub-pixel rounding of the layout. */
export const SLACK = 0.5;

/** Every control a finger can press inside the element: shown, not see-through, taking touches. */
const pressablesIn = new Function(
  'element',
  `const shown = (node) => {
    for (let at = node; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0 || at.getAttribute('aria-hidden') === 'true') return false;
    }
    return getComputedStyle(node).pointerEvents !== 'none';
  };
  return [...element.querySelectorAll('[role="button"], [role="tab"]')]
    .filter(shown)
    .map((node) => {
      const rect = node.getBoundingClientRect();
      const name =
        node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.textContent;
      return { name: name ?? '?', x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    });`,
) as (element: Element) => Box[];

/** The font size of every shown piece of text inside the element (icon fonts draw pictures). */
const textSizesIn = new Function(
  'element',
  `const found = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const parent = node.parentElement;
    if (text === '' || !parent || parent.getClientRects().length === 0) continue;
    const style = getComputedStyle(parent);
    if (/ionicons|material|fontawesome/i.test(style.fontFamily)) continue;
    // Text in a drawing is as large as the drawing's scale makes it.
    const matrix = parent instanceof SVGGraphicsElement ? parent.getScreenCTM() : null;
    const scale = matrix ? Math.hypot(matrix.a, matrix.b) : 1;
    found.push({ text, size: parseFloat(style.fontSize) * scale });
  }
  return found;`,
) as (element: Element) => { text: string; size: number }[];

// The page-side helpers are plain functions built from text, so no build step can rename inside them.
export const pressables = (root: Locator) => root.evaluate(pressablesIn);
export const textSizes = (root: Locator) => root.evaluate(textSizesIn);
