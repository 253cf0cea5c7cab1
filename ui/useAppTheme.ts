import { useColorScheme } from 'react-native';

import { useAppSelector } from '@/state/hooks';

import { DarkTheme, LightTheme, type Theme } from './themes';

export type SchemeName = 'light' | 'dark';

export interface AppTheme {
  readonly scheme: SchemeName;
  readonly theme: Theme;
}

const LIGHT: AppTheme = Object.freeze({ scheme: 'light', theme: LightTheme });
const DARK: AppTheme = Object.freeze({ scheme: 'dark', theme: DarkTheme });

/**
 * The scheme in force: a stored "light" or "dark" forces it; "system", nothing stored, or a value
 * this build does not know follows the device; a device that reports no scheme gets light.
 * Always one of two constant records, so the result only changes when the outcome does.
 */
export function resolveAppTheme(darkMode: unknown, deviceScheme: unknown): AppTheme {
  const mode = darkMode === 'light' || darkMode === 'dark' ? darkMode : deviceScheme;
  return mode === 'dark' ? DARK : LIGHT;
}

/** The colour scheme and token set for this render, from the stored setting and the device. */
export function useAppTheme(): AppTheme {
  const darkMode = useAppSelector((state) => state.setting.settings?.darkMode);
  const deviceScheme = useColorScheme();
  return resolveAppTheme(darkMode, deviceScheme);
}
