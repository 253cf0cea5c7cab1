/** Animations run on the native driver on phones; the browser has none (see animation.web.ts). */
export const nativeDriver = true;
