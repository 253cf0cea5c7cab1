import type { ImagePickerLayer } from './imagePicker.types';

/** expo-image-picker on phones; a file input in the browser. */
export declare const imagePicker: ImagePickerLayer;
