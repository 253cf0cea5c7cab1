/*
 * Exercises the profile editor against a local test server, with fakes for the image picker, the
 * push service and secure storage. The first group covers the name and e-mail form, the second the
 * picture: permission, upload, failures, blocking while busy, and removal. Tests arrange the
 * server's answer, render a signed-in profile through showEditor, act on the screen and then
 * compare requests, store and alerts. Alerts and file parts are collected in shared variables that
 * are reset before each test, and the console output is searched for private data afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureHttp } from '@/services/http';
import { deferred, settle, type TestServer, withTestServer } from '@/services/http/testServer';
import { identityFakes } from '@/services/identity/testing';
import { fakeImagePicker } from '@/services/imagePicker/testing';
import { storageFakes } from '@/services/storage/testing';
import type { ProfileData } from '@/state/types';
import { clearAlertTarget, setAlertTarget, type AlertTarget } from '@/ui/alert/AlertService';
import type { AlertRequest } from '@/ui/alert/types';
import { Config } from '@/ui/Config';
import { createUiStore, loadIconFont, renderUi, signIn, type UiStore } from '@/ui/uiTestUtils';

import { ChangeProfile } from '../ChangeProfile';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outside variables when their names start with it.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack, canGoBack: () => true }),
}));

// Under Jest the native multipart part cannot be read from a file: the part is recorded as the
// app gave it and goes up as a small blob under its name.
const mockFileParts: unknown[] = [];
jest.mock('@/services/http/filePart', () => ({
  appendFilePart: async (form: FormData, key: string, file: { name: string; type: string }) => {
    // Records the key along with the file's own fields, so a test can check the address and type
    // that the small blob does not carry.
    mockFileParts.push({ key, ...file });
    form.append(key, new Blob(['picture-bytes']), file.name);
  },
}));

const AUTH_TOKEN = 'auth-token-of-amina';
const OLD_PICTURE = 'http://127.0.0.1/media/avatars/old.png';
let server: TestServer;
withTestServer((started) => (server = started));

let alerts: AlertRequest[];
let logged: jest.SpyInstance[];
/**
 * One fixed function, so clearAlertTarget can be given the same target that setAlertTarget
 * received.
 */
const alertTarget: AlertTarget = (request) => alerts.push(request);

/**
 * The base profile: a password login, so the e-mail is editable, and no picture. Tests override
 * just the fields they are about.
 */
const amina: ProfileData = {
  id: 'u-1',
  displayName: 'Amina Yusuf',
  email: 'amina@vellumo.app',
  login: 'password',
  avatar: null,
};

beforeAll(loadIconFont);
beforeEach(() => {
  alerts = [];
  mockGoBack.mockClear();
  // Emptied in place because the constant array is the one the mocked module pushes to.
  mockFileParts.length = 0;
  setAlertTarget(alertTarget);
  storageFakes.secureStore.entries.set('authToken', AUTH_TOKEN);
  // The form posts to the configured API address; here that is the test server.
  configureHttp({
    // Rewrites the base of each request address. One failure case replaces this function, and the
    // next beforeEach puts it back.
    fetch: (url, init) => fetch(url.replace(Config.apiBaseUrl, server.apiBaseUrl), init),
  });
  logged = (['log', 'info', 'warn', 'error'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // Neither the token nor a form body reaches the log.
  const output = JSON.stringify(logged.map((spy) => spy.mock.calls));
  expect(output).not.toContain(AUTH_TOKEN);
  // A field name is searched for as well as the token, since it would appear if a request body
  // were logged.
  expect(output).not.toContain('displayName');
  clearAlertTarget(alertTarget);
  jest.restoreAllMocks();
});

/**
 * Signs in before rendering, so the form's first values already come from the profile. The spread
 * lets an explicit undefined win over the base, which is how the absent login is made.
 */
function showEditor(profile: Partial<ProfileData> = {}): UiStore {
  const store = createUiStore();
  signIn(store, { ...amina, ...profile });
  renderUi(<ChangeProfile />, { store });
  return store;
}

/**
 * Reads the store afresh at each call, so waitFor sees a change as soon as it is made.
 */
const avatarOf = (store: UiStore) => store.getState().user.profileData?.avatar;
const lastAlert = () => alerts.at(-1);

/**
 * Sets what the picker will return before opening the drawer and choosing the library. It returns
 * once the choice is pressed, not once the upload is done, so callers wait for the outcome
 * themselves.
 */
async function choosePicture(uri: string, name?: string) {
  fakeImagePicker.next = { uri, name };
  fireEvent.press(screen.getByTestId('change-profile-picture'));
  fireEvent.press(await screen.findByTestId('photo-choose'));
}

describe('ChangeProfile: the name and e-mail', () => {
  // Rows pair a login with the expected editability; an absent login locks the e-mail just as
  // 'google' does.
  it.each([
    ['"password"', 'password', true],
    ['"google"', 'google', false],
    ['absent', undefined, false],
  ])('with login %s the e-mail is editable: %p', (_name, login, editable) => {
    showEditor({ login });
    expect(screen.getByTestId('form-input-displayName').props.defaultValue).toBe('Amina Yusuf');
    const email = screen.getByTestId('form-input-email');
    expect(email.props.defaultValue).toBe('amina@vellumo.app');
    expect(email.props.editable).toBe(editable);
  });

  // Uses a google login on purpose: the e-mail input is locked, yet its address must still be in
  // the request, at the push service and in the store.
  it('a saved form updates the profile, gives the e-mail to the push service and goes back after a second', async () => {
    server.answer('POST /profile', { json: { message: 'Your profile has been updated' } });
    const store = showEditor({ login: 'google' });
    fireEvent.changeText(screen.getByTestId('form-input-displayName'), 'Amina K');
    fireEvent.press(screen.getByTestId('change-profile-form-submit'));
    await screen.findByText('Your profile has been updated');
    const [sent] = server.requestsTo('POST /profile');
    expect(JSON.parse(sent.body)).toEqual({ displayName: 'Amina K', email: 'amina@vellumo.app' });
    expect(sent.headers.authorization).toBe(`Bearer ${AUTH_TOKEN}`);
    expect(identityFakes.push.callsTo('addEmail')).toEqual([['amina@vellumo.app']]);
    expect(store.getState().user.profileData).toMatchObject({
      displayName: 'Amina K',
      email: 'amina@vellumo.app',
    });
    // The screen must still be there when the message appears. The next wait allows 2000 ms, as
    // waitFor's default of 1000 equals the pause itself.
    expect(mockGoBack).not.toHaveBeenCalled();
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  // A 422 answer must leave no trace outside the form: the stored profile equals the base in full,
  // the push service hears nothing, and the screen stays.
  it('a refused form shows the reason in place and changes nothing', async () => {
    server.answer('POST /profile', {
      status: 422,
      json: { error: { default: 'This email address is used by another account' } },
    });
    const store = showEditor();
    fireEvent.changeText(screen.getByTestId('form-input-email'), 'taken@vellumo.app');
    fireEvent.press(screen.getByTestId('change-profile-form-submit'));
    await screen.findByText('This email address is used by another account');
    expect(store.getState().user.profileData).toEqual(amina);
    expect(identityFakes.push.callsTo('addEmail')).toEqual([]);
    // Passes the one-second mark by 100 ms, so a return started by mistake would show up in the
    // next check.
    await act(async () => settle(1100));
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});

describe('ChangeProfile: the picture', () => {
  it('"Remove photo" is offered only while there is a picture', async () => {
    showEditor({ avatar: null });
    fireEvent.press(screen.getByTestId('change-profile-picture'));
    // Waiting for another button first proves that the drawer is open; otherwise the missing
    // removal button would mean nothing.
    await screen.findByTestId('photo-choose');
    expect(screen.queryByTestId('photo-remove')).toBeNull();
    expect(screen.getByText('Take a photo')).toBeTruthy();
    expect(screen.getByText('Select a photo')).toBeTruthy();
  });

  // Starts with a picture in place, so the last check can tell that the refusal left it alone.
  it('a refused permission closes the drawer, picks nothing and sends nothing', async () => {
    fakeImagePicker.permission.library = false;
    const store = showEditor({ avatar: OLD_PICTURE });
    await choosePicture('file:///cache/a.png');
    // Gives the drawer time to disappear before its absence is checked.
    await act(async () => settle(300));
    // The permission was asked for once and the pick list stays empty, so the picker was not
    // opened after the refusal.
    expect(fakeImagePicker.permissionAsks).toEqual(['library']);
    expect(fakeImagePicker.picks).toEqual([]);
    expect(screen.queryByTestId('photo-drawer')).toBeNull();
    expect(server.requests).toEqual([]);
    expect(avatarOf(store)).toBe(OLD_PICTURE);
  });

  // Follows a camera photo from the pick through the multipart request to the store.
  it('a taken photo goes up as the part "avatar" with its name and type, and becomes the picture', async () => {
    server.answer('POST /avatar', { json: { data: { url: 'http://127.0.0.1/new.heic' } } });
    const store = showEditor();
    // No name is given, so the upload has to take it from the address: the last segment
    // IMG_1.HEIC, whose ending gives the type image/HEIC with its capitals kept.
    fakeImagePicker.next = { uri: 'file:///var/mobile/IMG_1.HEIC' };
    fireEvent.press(screen.getByTestId('change-profile-picture'));
    fireEvent.press(await screen.findByTestId('photo-take'));
    await waitFor(() => expect(avatarOf(store)).toBe('http://127.0.0.1/new.heic'));
    expect(fakeImagePicker.picks).toEqual([
      { source: 'camera', options: { quality: 0.5, squareCrop: true } },
    ]);
    const [sent] = server.requestsTo('POST /avatar');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(`Bearer ${AUTH_TOKEN}`);
    expect(mockFileParts).toEqual([
      {
        key: 'avatar',
        uri: 'file:///var/mobile/IMG_1.HEIC',
        name: 'IMG_1.HEIC',
        type: 'image/HEIC',
      },
    ]);
    expect(sent.body).toContain('name="avatar"; filename="IMG_1.HEIC"');
    // One picked file, one release: the temporary picture is given back after the upload.
    expect(fakeImagePicker.released).toHaveLength(1);
    expect(screen.queryByTestId('change-profile-avatar-loading')).toBeNull();
  });

  // The fields are the case name, a function that arranges the failure, the alert's title and its
  // message.
  type Failure = [string, () => void, string, string];
  // Three ways to fail: the server refuses, the request gets no answer, and a successful answer
  // lacks the url. The last message is a matcher cast to string to fit the tuple, which is why the
  // check below uses toEqual rather than toBe.
  const failures: Failure[] = [
    [
      'upload refused',
      () =>
        server.answer('POST /avatar', {
          status: 422,
          json: { error: { default: 'The picture must be an image' } },
        }),
      'Upload Error',
      'The picture must be an image',
    ],
    [
      'upload lost',
      () => configureHttp({ fetch: () => Promise.reject(new TypeError('Network request failed')) }),
      'Upload Error',
      'We could not reach Vellumo. Please check your connection and try again.',
    ],
    [
      'upload answered without an address',
      () => server.answer('POST /avatar', { json: { data: {} } }),
      'Upload Error',
      expect.stringContaining('cannot read') as unknown as string,
    ],
  ];

  it.each(failures)(
    '%s: the alert shows, the old picture stays, the spinner ends',
    async (_n, arrange, title, message) => {
      // Runs inside the test, after beforeEach has set up the forwarding fetch, so the
      // lost-connection case can override it.
      arrange();
      const store = showEditor({ avatar: OLD_PICTURE });
      await choosePicture('file:///cache/ImagePicker/photo');
      await waitFor(() => expect(lastAlert()?.title).toBe(title));
      expect(lastAlert()?.message).toEqual(message);
      expect(avatarOf(store)).toBe(OLD_PICTURE);
      // The spinner must be gone and the button enabled again, or a failed upload would leave the
      // user unable to retry.
      expect(screen.queryByTestId('change-profile-avatar-loading')).toBeNull();
      expect(screen.getByTestId('change-profile-picture').props.accessibilityState).toMatchObject({
        disabled: false,
      });
    },
  );

  it('while an upload runs: spinner, no drawer, and neither a second upload nor a removal', async () => {
    // Holds the server's answer back until the test resolves it, which keeps the upload running
    // for as long as the checks need.
    const held = deferred();
    server.answer('POST /avatar', async () => {
      await held.promise;
      return { json: { data: { url: 'http://127.0.0.1/b.png' } } };
    });
    const store = showEditor({ avatar: OLD_PICTURE });
    await choosePicture('file:///cache/b.png');
    await screen.findByTestId('change-profile-avatar-loading');
    // Lets the first drawer finish closing, so that one found after the next press could only be a
    // newly opened one.
    await act(async () => settle(300));
    fireEvent.press(screen.getByTestId('change-profile-picture'));
    await act(async () => settle(50));
    expect(screen.queryByTestId('photo-drawer')).toBeNull();
    // Still a single request, although the picture button was pressed again during the upload.
    expect(server.requests).toHaveLength(1);

    // Releases the answer; the new address then reaches the store and the spinner ends.
    held.resolve();
    await waitFor(() => expect(avatarOf(store)).toBe('http://127.0.0.1/b.png'));
    expect(screen.queryByTestId('change-profile-avatar-loading')).toBeNull();
  });

  // Each row gives the server's reply, the picture expected afterwards and the alert message. An
  // accepted removal stores null and raises no alert; a refused one keeps the old picture.
  it.each([
    ['accepted', { json: { status: true } }, null, null],
    [
      'refused',
      { status: 500, json: { error: { default: 'Try again later' } } },
      OLD_PICTURE,
      'Try again later',
    ],
  ] as const)('"Remove photo" %s', async (_name, reply, picture, message) => {
    server.answer('DELETE /avatar', reply);
    const store = showEditor({ avatar: OLD_PICTURE });
    fireEvent.press(screen.getByTestId('change-profile-picture'));
    fireEvent.press(await screen.findByTestId('photo-remove'));
    // Waits for the request before waiting for the spinner to go: the spinner is also absent
    // before the removal starts, so the second wait alone could pass too early.
    await waitFor(() => expect(server.requestsTo('DELETE /avatar')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('change-profile-avatar-loading')).toBeNull());
    expect(avatarOf(store)).toBe(picture);
    // The alert list was emptied before the test, so an undefined title means that no alert was
    // raised.
    expect(lastAlert()?.title).toBe(message ? 'Remove Error' : undefined);
    if (message) expect(lastAlert()?.message).toBe(message);
  });
});
