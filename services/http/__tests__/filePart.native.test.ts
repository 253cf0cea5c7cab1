/*
 * Passes a picked file through appendFilePart into React Native's real form class and checks the
 * part which that form would send.
 */
import { appendFilePart } from '../filePart.native';

interface ReactNativeForm {
  getParts(): unknown[];
}

/** The form React Native sends: it reads a part that has a `uri` from that file. */
const { default: ReactNativeFormData } = jest.requireActual<{
  default: new () => ReactNativeForm;
}>('react-native/Libraries/Network/FormData');

describe('a file part on the phone', () => {
  it("is read from the file itself by React Native's form, with its name and type", async () => {
    const form = new ReactNativeFormData();
    // The cast only satisfies the type checker: the object stays React Native's form, whose
    // getParts is read below.
    await appendFilePart(form as unknown as globalThis.FormData, 'avatar', {
      uri: 'file:///data/picked/IMG_0001.HEIC',
      name: 'IMG_0001.HEIC',
      type: 'image/HEIC',
    });
    // The part carries the uri instead of bytes, and the name and type reappear in its headers.
    expect(form.getParts()).toEqual([
      {
        uri: 'file:///data/picked/IMG_0001.HEIC',
        name: 'IMG_0001.HEIC',
        type: 'image/HEIC',
        fieldName: 'avatar',
        headers: {
          'content-disposition': 'form-data; name="avatar"; filename="IMG_0001.HEIC"',
          'content-type': 'image/HEIC',
        },
      },
    ]);
  });
});
