/*
 * Checks the phone's image picker against mocked Expo modules: when it asks for permission, which
 * options it opens the camera with, and which location it returns. Each test sets the answers of
 * the mocks it needs, calls the real layer, then looks at the result and at the calls the mocks
 * received.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

// The set-up maps the layer to its fake for every other test; here the phone's own is tested.
const { imagePicker } =
  jest.requireActual<typeof import('../imagePicker.native')>('../imagePicker.native');

// Jest's Babel transform hoists these mocks above the imports, so the picker loaded through
// requireActual gets them too; requireActual bypasses the mock only for the module it names.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({ getInfoAsync: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const files = FileSystem as jest.Mocked<typeof FileSystem>;
const answer = (granted: boolean) => ({ granted }) as ImagePicker.PermissionResponse;

// Clears the recorded calls, which the call counts below rely on, but keeps the mocks'
// implementations; a test must therefore set each answer it depends on.
beforeEach(() => jest.clearAllMocks());

describe('the phone image picker', () => {
  // The columns are the source, whether permission is already granted, the answer to a request,
  // the expected result and the number of requests. In the second row the camera is not yet
  // granted, one request is answered with true, and the result is true.
  it.each([
    ['camera', true, undefined, true, 0],
    ['camera', false, true, true, 1],
    ['camera', false, false, false, 1],
    ['library', true, undefined, true, 0],
    ['library', false, false, false, 1],
  ] as const)('%s: granted %p, asked %p gives %p', async (source, already, asked, result, asks) => {
    const [get, request] =
      source === 'camera'
        ? [picker.getCameraPermissionsAsync, picker.requestCameraPermissionsAsync]
        : [picker.getMediaLibraryPermissionsAsync, picker.requestMediaLibraryPermissionsAsync];
    (get as jest.Mock).mockResolvedValue(answer(already));
    // Rows with undefined expect no request at all; the count below would reveal one.
    (request as jest.Mock).mockResolvedValue(answer(asked ?? false));
    await expect(imagePicker.ensurePermission(source)).resolves.toBe(result);
    expect(request).toHaveBeenCalledTimes(asks);
  });

  it('opens the camera for one square-cropped still image and gives the location the file system reports', async () => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/a.jpg', width: 1, height: 1 }],
    });
    // The location differs from the picker's, so the result shows which of the two was used.
    files.getInfoAsync.mockResolvedValue({
      exists: true,
      uri: 'file:///data/a.jpg',
      isDirectory: false,
      size: 3,
      modificationTime: 0,
    });
    const picked = await imagePicker.pick('camera', { quality: 0.5, squareCrop: true });
    expect(picked).toEqual({ uri: 'file:///data/a.jpg' });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.5,
      allowsMultipleSelection: false,
      allowsEditing: true,
      aspect: [1, 1],
    });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without assets', { canceled: false, assets: [] }],
  ])('a pick %s gives nothing', async (_name, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    await expect(
      imagePicker.pick('library', { quality: 0.5, squareCrop: true }),
    ).resolves.toBeNull();
  });

  // The middle column is a function so that the file system's answer is set while the test runs,
  // not when the table is built.
  it.each<[string, () => void, boolean]>([
    ['cannot look it up', () => files.getInfoAsync.mockRejectedValue(new Error('no access')), true],
    [
      'does not know the file',
      () => files.getInfoAsync.mockResolvedValue({ exists: false, uri: '', isDirectory: false }),
      false,
    ],
  ])("keeps the picker's location when the file system %s", async (_name, answer, warns) => {
    // Silences the expected warning and counts it: a failed lookup warns once, an unknown file
    // does not warn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/b.png', width: 1, height: 1 }],
    });
    answer();
    await expect(imagePicker.pick('library', { quality: 0.5, squareCrop: true })).resolves.toEqual({
      uri: 'file:///tmp/b.png',
    });
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    warn.mockRestore();
  });
});
