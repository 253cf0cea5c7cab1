import type { ImagePickerLayer, PickedPicture } from './imagePicker.types';

/**
 * The browser's file chooser through a file input: images only, one at a time, the camera asked
 * for where the browser has one. The file goes up as chosen: the browser offers no crop step and
 * no recompression. Permission is the browser's business.
 */
function chooseFile(capture: boolean): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = false;
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');

    let settled = false;
    const finish = (picture: PickedPicture | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { uri: URL.createObjectURL(file), name: file.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));

    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePickerLayer = {
  ensurePermission: async () => true,
  pick: (source) => chooseFile(source === 'camera'),
  release(picture) {
    if (picture.uri.startsWith('blob:')) URL.revokeObjectURL(picture.uri);
  },
};
