import * as WebBrowser from 'expo-web-browser';
import { Dimensions } from 'react-native';

import { DeviceOrientation, type Orientation } from '@/services/analytics';
import { describeFailure } from '@/services/http/logSafe';
import { deleteBookFiles, getBookChapters, getLocalChapterFiles } from '@/services/useful/chapters';
import { bytesToMB, convertSecondsToTime, slugify } from '@/services/useful/format';
import { mergeMissingProperties, normalizeBookId, sortObject } from '@/services/useful/objects';
import { generateRandomString, shuffleArray } from '@/services/useful/random';
import { login, logout, sendQueuedWrites } from '@/services/useful/session';
import { isTokenValid } from '@/services/useful/token';

export type { NavigationLike } from '@/services/useful/session';
export type { RandomStringKind } from '@/services/useful/random';

/** The address as the URL parser reads it, when that is an `https:` or `http:` one; else null. */
function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
}

/**
 * Services many screens share: the sign-in tokens and the sign-in and sign-out sequences, a
 * book's chapter list with downloaded files in place of addresses, removal of a book's files,
 * random ids, slugs, time and size texts, and the in-app browser. It keeps no state of its own.
 */
export class Useful {
  static isTokenValid = isTokenValid;
  static generateRandomString = generateRandomString;
  static login = login;
  static logout = logout;
  /** Before a log-out's store reset: a bounded wait for the write queue to be sent. */
  static sendQueuedWrites = sendQueuedWrites;
  static sortObject = sortObject;
  static normalizeBookId = normalizeBookId;
  static shuffleArray = shuffleArray;
  static bytesToMB = bytesToMB;
  static slugify = slugify;
  static getLocalChapterFiles = getLocalChapterFiles;
  static getBookChapters = getBookChapters;
  static convertSecondsToTime = convertSecondsToTime;

  /** "LANDSCAPE" when the window is wider than it is high, else "PORTRAIT". */
  static orientation(): Orientation {
    const { width, height } = Dimensions.get('window');
    return width > height ? DeviceOrientation.LANDSCAPE : DeviceOrientation.PORTRAIT;
  }

  static mergeMissingProperties = mergeMissingProperties;
  static deleteBookFiles = deleteBookFiles;

  /**
   * Opens the address in the in-app browser; a failure is written to the log. Only `https:` and
   * `http:` addresses are opened: a "javascript:" or "data:" address from a reply would run in
   * the app's own origin in the browser build.
   */
  static async openBrowser(url: string): Promise<void> {
    const address = webAddress(url);
    if (address === null) {
      console.warn('Only web addresses (https: or http:) are opened; another was refused.');
      return;
    }
    try {
      await WebBrowser.openBrowserAsync(address);
    } catch (error) {
      console.warn('The page could not be opened:', describeFailure(error));
    }
  }
}

export default Useful;
