/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

export interface PickOptions {
  /** Compression quality, from 0 (smallest) to 1 (best). */
  quality: number;
  /** Offer the system's crop and edit step, square. */
  squareCrop: boolean;
}

/** A picked still picture. */
export interface PickedPicture {
  /** The file's location on the device (a `blob:` address in the browser). */
  uri: string;
  /** The file's own name, when the location does not carry it (the browser). */
  name?: string;
}

/** The device's camera and photo library, one still picture at a time. */
export interface ImagePickerLayer {
  /** True when the source may be used, asking the user first unless it is granted already. */
  ensurePermission(source: PictureSource): Promise<boolean>;
  /** One still image; null when the user cancels. */
  pick(source: PictureSource, options: PickOptions): Promise<PickedPicture | null>;
  /** Frees what the picture holds once it is no longer needed. */
  release(picture: PickedPicture): void;
}
