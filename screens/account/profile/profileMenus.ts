/*
 * Describes the profile's menus as plain data, so that what a row does is a value to be read and
 * not a callback. An action has one of two shapes, told apart by whether `screen` is present. Link
 * rows carry a short name, which `linkAddress` turns into an address from `Config.links`.
 */
import type { ProfileStackParamList } from '@/navigation/routes';
import { AnalyticsEvents, type AnalyticsEventName } from '@/services/analytics';
import { Config } from '@/ui/Config';

/**
 * Each name is used as a key of `Config.links`, so a new one needs an entry there. Two rows share
 * `support` and differ only in title and event.
 */
type LinkName = 'faq' | 'support' | 'privacy' | 'terms';

/** What a row does: open a screen of the profile stack, or log an event and open a web page. */
export type ProfileMenuAction =
  | { screen: Exclude<keyof ProfileStackParamList, 'Profile'> }
  | { event: AnalyticsEventName; link: LinkName };

export interface ProfileMenuEntry {
  /**
   * The profile test finds a row by this text, so a duplicate title would make its lookup fail.
   */
  title: string;
  action: ProfileMenuAction;
}

export interface ProfileMenuSection {
  title: string;
  entries: readonly ProfileMenuEntry[];
}

/** The profile's three menus, in order. */
export const profileMenus: readonly ProfileMenuSection[] = [
  {
    title: 'Account',
    entries: [
      { title: 'My Profile', action: { screen: 'ChangeProfile' } },
      { title: 'Update Password', action: { screen: 'ChangePassword' } },
    ],
  },
  {
    title: 'Device',
    entries: [{ title: 'Dark Mode', action: { screen: 'DarkMode' } }],
  },
  {
    title: 'Support',
    entries: [
      { title: 'FAQ', action: { event: AnalyticsEvents.PROFILE_OPEN_FAQ, link: 'faq' } },
      {
        title: 'Contact Us',
        action: { event: AnalyticsEvents.PROFILE_OPEN_CONTACT_US, link: 'support' },
      },
      {
        title: 'Send Feedback',
        action: { event: AnalyticsEvents.PROFILE_OPEN_FEEDBACK, link: 'support' },
      },
      {
        title: 'Privacy Notice',
        action: { event: AnalyticsEvents.PROFILE_OPEN_PRIVACY, link: 'privacy' },
      },
      {
        title: 'Conditions of Use',
        action: { event: AnalyticsEvents.PROFILE_OPEN_TERMS, link: 'terms' },
      },
    ],
  },
];

/** The address of a support page. */
export const linkAddress = (link: LinkName): string => Config.links[link];
