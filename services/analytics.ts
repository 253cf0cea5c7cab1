/*
 * Names the app's analytics events and passes them to the backend chosen by the identity module.
 * Fixed names come from one constant table, and names completed at run time start with one of the
 * prefixes. Both go through `analyticsService`, which absorbs backend failures so that logging
 * cannot interrupt a user's action. The orientation values defined here also give
 * `Useful.orientation` its result type.
 */
import { describeError } from '@/services/errors';
import { analyticsBackend } from '@/services/identity';

/** Every analytics event the app logs by a fixed name. */
export const AnalyticsEvents = {
  LOGIN: 'login',
  SIGN_UP: 'sign_up',
  OPEN_TAB_HOME: 'open_tab_home',
  OPEN_TAB_LIBRARY: 'open_tab_library',
  OPEN_TAB_CATEGORIES: 'open_tab_categories',
  OPEN_TAB_SEARCH: 'open_tab_search',
  OPEN_TAB_PROFILE: 'open_tab_profile',
  CAMPAIGN_TRACKING: 'campaign_tracking',
  LISTEN_TO_BOOK: 'listen_to_book',
  VIEW_FEATURED_AUDIOBOOK: 'view_featured_audiobook',
  VIEW_SCHOLAR_AUDIOBOOKS: 'view_scholar_audiobooks',
  SEARCH_AUDIOBOOKS: 'search_audiobooks',
  PROFILE_OPEN_FAQ: 'profile_open_faq',
  PROFILE_OPEN_CONTACT_US: 'profile_open_contact_us',
  PROFILE_OPEN_FEEDBACK: 'profile_open_feedback',
  PROFILE_OPEN_PRIVACY: 'profile_open_privacy',
  PROFILE_OPEN_TERMS: 'profile_open_terms',
  REMOVE_ACCOUNT_SUCCESSFUL: 'remove_account_successful',
  REMOVE_ACCOUNT_FAILED: 'remove_account_failed',
  VIEW_COMING_SOON: 'view_coming_soon',
  MINIPLAYER_PAUSE: 'miniplayer_pause',
  MINIPLAYER_PLAY: 'miniplayer_play',
  MINIPLAYER_CLOSE: 'miniplayer_close',
  DOWNLOAD_AUDIOBOOK: 'download_audiobook',
  PLAYER_OPEN_CHAPTERS: 'player_open_chapters',
  PLAYER_OPEN_SPEED: 'player_open_speed',
  PLAYER_LISTENING_TO: 'player_listening_to',
  PLAYER_SET_SLEEP_TIMER: 'player_set_sleep_timer',
  PLAYER_SET_SPEED: 'player_set_speed',
  OPEN_MOOD: 'open_mood',
  HIDE_IN_PROGRESS: 'hide_in_progress',
  VIEW_NEW_ARRIVALS: 'view_new_arrivals',
  VIEW_QUICK_READS: 'view_quick_reads',
  VIEW_MORE_CATEGORY: 'view_more_category',
  VIEW_VELLUMO_PICKS: 'view_vellumo_picks',
  PLAYER_VIEW_BOOKMARK: 'player_view_bookmark',
  PLAYER_DELETE_BOOKMARK: 'player_delete_bookmark',
  PLAYER_VIEW_ACTIVITY: 'player_view_activity',
} as const;

/**
 * The union of the table's values, such as 'login'. It follows the table by itself, but only
 * thanks to `as const`; otherwise it would widen to string.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/**
 * Flat values only: a nested object, a list or null does not fit.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

/** Prefixes of the event names built at run time. */
export const AnalyticsEventPrefixes = {
  VIEW: 'view_',
  VIEW_ONBOARDING_SCREEN: 'view_onboarding_screen_',
  VIEW_LIBRARY_TAB: 'view_library_tab_',
  VIEW_CATEGORY: 'view_category_',
} as const;

export const DeviceOrientation = {
  LANDSCAPE: 'LANDSCAPE',
  PORTRAIT: 'PORTRAIT',
} as const;

export type Orientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];

/**
 * Logs one event. Callers never wait for it and it never fails towards them: whatever goes wrong
 * with the analytics service is written to the log and goes no further.
 */
export async function analyticsService(name: string, params?: AnalyticsParams): Promise<void> {
  try {
    // The `await` keeps a rejected promise inside this `try`; returning the promise directly would
    // let the rejection reach the caller.
    await analyticsBackend.logEvent(name, params);
  } catch (error) {
    // The event's parameters are left out of the log line; only its name and the described error
    // are written.
    console.warn(`Analytics event "${name}" was not logged:`, describeError(error));
  }
}
