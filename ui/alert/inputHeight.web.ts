/**
 * In the browser the reported content size is the textarea's scroll height, which already holds
 * the inner space. Adding it again would make the field taller with every keystroke, since the
 * next scroll height is at least the height just set.
 */
export function inputHeight(contentHeight: number, _verticalPadding: number): number {
  return contentHeight;
}
