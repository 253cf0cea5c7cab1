import type {
  ImagePickerLayer,
  PickedPicture,
  PickOptions,
  PictureSource,
} from './imagePicker.types';

/** The picker every Jest test gets: permissions and the next pick are set by the test. */
export class FakeImagePicker implements ImagePickerLayer {
  /** Whether each source is granted, asked or not. */
  permission: Record<PictureSource, boolean> = { camera: true, library: true };
  /** What the next pick gives (null: the user cancels). */
  next: PickedPicture | null = null;
  permissionAsks: PictureSource[] = [];
  picks: { source: PictureSource; options: PickOptions }[] = [];
  released: PickedPicture[] = [];

  resetFake(): void {
    this.permission = { camera: true, library: true };
    this.next = null;
    this.permissionAsks = [];
    this.picks = [];
    this.released = [];
  }

  async ensurePermission(source: PictureSource): Promise<boolean> {
    this.permissionAsks.push(source);
    return this.permission[source];
  }

  async pick(source: PictureSource, options: PickOptions): Promise<PickedPicture | null> {
    this.picks.push({ source, options });
    return this.next;
  }

  release(picture: PickedPicture): void {
    this.released.push(picture);
  }
}

export const fakeImagePicker = new FakeImagePicker();
