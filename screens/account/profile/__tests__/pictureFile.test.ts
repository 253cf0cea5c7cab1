/*
 * Checks how a picture's location and optional picked name become the name and type of the upload
 * part.
 */
import { pictureFile } from '../pictureFile';

describe('pictureFile', () => {
  // `selfie.jp-g` and `dotted.` get the bare type because only word characters may stand between
  // the last dot and the end. An empty picked name counts as none.
  it.each([
    ['file:///var/mobile/Containers/IMG_1.HEIC', undefined, 'IMG_1.HEIC', 'image/HEIC'],
    ['file:///cache/ImagePicker/b.png', undefined, 'b.png', 'image/png'],
    ['file:///cache/ImagePicker/photo', undefined, 'photo', 'image'],
    ['file:///cache/ImagePicker/selfie.jp-g', undefined, 'selfie.jp-g', 'image'],
    ['file:///cache/ImagePicker/dotted.', undefined, 'dotted.', 'image'],
    ['file:///cache/ImagePicker/', undefined, 'image', 'image'],
    ['content://media/external/images/b.JPG?x=1', undefined, 'b.JPG', 'image/JPG'],
    ['blob:http://127.0.0.1:8787/5f0c2b7e', 'me.png', 'me.png', 'image/png'],
    ['blob:http://127.0.0.1:8787/5f0c2b7e', '', '5f0c2b7e', 'image'],
  ])('%s (%p) goes up as %p, %p', (uri, picked, name, type) => {
    expect(pictureFile(uri, picked)).toEqual({ uri, name, type });
  });
});
