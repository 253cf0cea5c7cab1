export { imagePicker } from './imagePicker';
export type {
  ImagePickerLayer,
  PickedPicture,
  PickOptions,
  PictureSource,
} from './imagePicker.types';
