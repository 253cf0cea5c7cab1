/**
 * Whether the screen's first frame has been drawn, for parts that are out of sight at first and
 * may come a moment later. Phones draw them with the rest (see useFirstFrameDrawn.web.ts).
 */
export function useFirstFrameDrawn(): boolean {
  return true;
}
