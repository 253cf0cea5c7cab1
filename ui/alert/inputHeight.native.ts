/** The native content size leaves out the inner space, so it is added above and below. */
export function inputHeight(contentHeight: number, verticalPadding: number): number {
  return contentHeight + 2 * verticalPadding;
}
