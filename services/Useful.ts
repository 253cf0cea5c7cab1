import * as WebBrowser from 'expo-web-browser';
import { Dimensions } from 'react-native';

import { DeviceOrientation, type Orientation } from '@/services/analytics';
import { describeFailure } from '@/services/http/logSafe';
import { deleteBookFiles, getBookChapters, getLocalChapterFiles } from '@/services/useful/chapters';
import { bytesToMB, convertSecondsToTime, slugify } from '@/services/useful/format';
import { mergeMissingProperties, normalizeBookId, sortObject } from '@/services/useful/objects';
import { generateRandomString, shuffleArray } from '@/services/useful/random';
import { login, logout } from '@/services/useful/session';
import { isTokenValid } from '@/services/useful/token';

export type { NavigationLike } from '@/services/useful/session';
export type { RandomStringKind } from '@/services/useful/random';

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

  /** Opens the address in the in-app browser; a failure is written to the log. */
  static async openBrowser(url: string): Promise<void> {
    try {
      await WebBrowser.openBrowserAsync(url);
    } catch (error) {
      console.warn('The page could not be opened:', describeFailure(error));
    }
  }
}

export default Useful;
