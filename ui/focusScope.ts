import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/*
 * On phones the views themselves carry what a screen reader may reach (see the props where these
 * hooks are used); the browser's own layer is focusScope.web.ts.
 */

/** The browser: the part under `ref` takes no focus and is not read while `inert`. */
export function useInert(_ref: RefObject<HostInstance | null>, _inert: boolean): void {}

/**
 * The browser: while `active`, only the part under `ref` can be reached, and it takes the focus;
 * once it closes, the focus goes back where it was.
 */
export function useHoldFocus(_ref: RefObject<HostInstance | null>, _active: boolean): void {}
