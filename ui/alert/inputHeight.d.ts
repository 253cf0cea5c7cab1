/**
 * The height of an expanding input from the content height its platform reports and its vertical
 * inner space: inputHeight.native.ts on phones, inputHeight.web.ts in the browser.
 */
export declare function inputHeight(contentHeight: number, verticalPadding: number): number;
