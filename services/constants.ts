/*
 * Holds the fixed choices and texts that screens show, typed so that a table and the values it may
 * contain cannot drift apart.
 */
import type { AlertPrompt, TabItem } from '@/services/types';

/**
 * The ids in `darkModeSettings` are checked against this type, so a new setting has to be added
 * here first.
 */
export type DarkModeSetting = 'system' | 'light' | 'dark';

export interface SpeedOption extends TabItem {
  /**
   * The playback rate as a number; the `id` beside it is the same rate as text, such as '1.25' for
   * 1.25.
   */
  speed: number;
}

export interface SleepTimerOption {
  title: string;
  /** Minutes; 0 turns the timer off, -1 stops at the end of the current chapter. */
  time: number;
}

/**
 * `activityLogActions` is a Record over this union, so adding an action without its label there
 * fails type checking.
 */
export type ActivityAction = 'previousPosition' | 'openBookmark' | 'playBook' | 'pauseBook';

/** Option tables shared by the player, the home screen and the colour-scheme screen. */
export const Constants = {
  speedOptions: [
    { id: '0.5', label: '0.5x', speed: 0.5 },
    { id: '1', label: '1.0x', speed: 1, subLabel: 'Normal' },
    { id: '1.25', label: '1.25x', speed: 1.25 },
    { id: '1.5', label: '1.5x', speed: 1.5 },
    { id: '2', label: '2.0x', speed: 2 },
  ] as readonly SpeedOption[],
  sleepTimerOptions: [
    { title: 'Off', time: 0 },
    { title: '10 minutes', time: 10 },
    { title: '15 minutes', time: 15 },
    { title: '20 minutes', time: 20 },
    { title: '30 minutes', time: 30 },
    { title: '45 minutes', time: 45 },
    { title: '60 minutes', time: 60 },
    { title: 'End of Chapter', time: -1 },
  ] as readonly SleepTimerOption[],
  kidsCategory: 'Kids',
  bookmarkNoteFieldSettings: { maxChars: 300, placeholder: 'Add note...' } as AlertPrompt,
  activityLogActions: {
    previousPosition: 'Previous position',
    openBookmark: 'Opened bookmark',
    playBook: 'Played book',
    pauseBook: 'Paused book',
  } as Readonly<Record<ActivityAction, string>>,
  darkModeSettings: [
    { id: 'system', title: 'System' },
    { id: 'light', title: 'Light' },
    { id: 'dark', title: 'Dark' },
  ] as readonly { id: DarkModeSetting; title: string }[],
} as const;
