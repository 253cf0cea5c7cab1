/*
 * Asks for access to the camera or photo library and lets the user pick one still image through
 * Expo. The picked location then goes through a file system lookup whose failure never loses the
 * picture. Asking for permission is a separate call that pick does not make itself.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import { describeError } from '@/services/errors';

import type { ImagePickerLayer, PictureSource } from './imagePicker.types';

async function granted(source: PictureSource): Promise<boolean> {
  const current =
    source === 'camera'
      ? await ImagePicker.getCameraPermissionsAsync()
      : await ImagePicker.getMediaLibraryPermissionsAsync();
  // Permission already held returns here, so the user is not prompted again.
  if (current.granted) return true;
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** The location the file system reports for the picked file (the picker's own when it cannot). */
async function resolvedLocation(uri: string): Promise<string> {
  try {
    const info = await FileSystem.getInfoAsync(uri);
    // A file reported as missing, or without a location, keeps the picker's uri.
    return info.exists && info.uri ? info.uri : uri;
  } catch (error) {
    console.warn('The picked picture could not be looked up:', describeError(error));
    return uri;
  }
}

export const imagePicker: ImagePickerLayer = {
  ensurePermission: granted,
  async pick(source, { quality, squareCrop }) {
    // The aspect key is left out altogether without squareCrop; with it, editing is on and the
    // crop is 1 to 1.
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality,
      allowsMultipleSelection: false,
      allowsEditing: squareCrop,
      ...(squareCrop ? { aspect: [1, 1] as [number, number] } : {}),
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const first = result.canceled ? undefined : result.assets?.[0];
    // A cancelled pick, an empty asset list and an asset without a location all give null.
    if (!first?.uri) return null;
    return { uri: await resolvedLocation(first.uri) };
  },
  release() {
    // The picker's copy lives in the app's cache, which the system empties.
  },
};
