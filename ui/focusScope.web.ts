import { suppressOthers } from 'aria-hidden';
import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** react-native-web's views are the page's elements. */
const elementOf = (ref: RefObject<HostInstance | null>) => ref.current as unknown as HTMLElement | null;

/**
 * Focus goes back to `element` when it is still on the page and the focus is nowhere a listener
 * chose: on the page itself, in an inert part, or still in `closing`.
 */
function giveFocusBack(element: HTMLElement | null, closing?: HTMLElement) {
  if (!element || !element.isConnected) return;
  const active = document.activeElement;
  const lost =
    !active ||
    active === document.body ||
    active.closest('[inert]') !== null ||
    (closing !== undefined && closing.contains(active));
  if (lost) element.focus({ preventScroll: true });
}

const focusable =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

/** The part under `ref` takes no focus and is not read while `inert` (a screen under another). */
export function useInert(ref: RefObject<HostInstance | null>, inert: boolean): void {
  const focusedWithin = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = elementOf(ref);
    if (!element) return;
    if (inert) {
      const active = document.activeElement;
      focusedWithin.current =
        active instanceof HTMLElement && element.contains(active) ? active : null;
      element.inert = true;
      return;
    }
    element.inert = false;
    // Back on top: the control that opened the screen above takes the focus again.
    giveFocusBack(focusedWithin.current);
    focusedWithin.current = null;
  }, [ref, inert]);
}

/**
 * While `active`, everything around the part under `ref` is inert, and the part takes the focus
 * (its first control); once it closes, the focus goes back where it was.
 */
export function useHoldFocus(ref: RefObject<HostInstance | null>, active: boolean): void {
  useEffect(() => {
    const element = elementOf(ref);
    if (!active || !element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Only within its own part of the page (the app, or the modal layer it sits in): the alert
    // dialog's layer, also when it opens over the sheet, must stay usable.
    let layer = element;
    while (layer.parentElement && layer.parentElement !== document.body)
      layer = layer.parentElement;
    const release = suppressOthers(element, layer);
    const first = element.querySelector<HTMLElement>(focusable);
    (first ?? element).focus({ preventScroll: true });
    return () => {
      release();
      giveFocusBack(opener, element);
    };
  }, [ref, active]);
}
