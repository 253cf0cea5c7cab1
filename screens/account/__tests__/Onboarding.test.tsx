/*
 * Checks where the introduction screen sends a user who is already signed in, and what its own
 * buttons do for one who is not. The signed-in cases prepare stored flags, a token and a store,
 * render the screen, let real time pass and then compare the whole route stack. The flags and the
 * token must be stored before rendering when a case wants them seen at the start. The remaining
 * cases press through the pages and check analytics events and the route reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { identityFakes } from '@/services/identity/testing';
import { keyValueStore } from '@/services/storage/keyValue';
import { storageFakes } from '@/services/storage/testing';
import { createUiStore, signIn } from '@/ui/uiTestUtils';

import { renderSignIn } from '@/screens/account/signinTestUtils';

// The cases below differ only in their flags and token, so a value left by an earlier one could
// change the route. Jest waits for the returned promise.
beforeEach(() => AsyncStorage.clear());

const profile = { id: 'u-1', displayName: 'Reader', email: 'r@vellumo.test', login: 'password' };
/**
 * Lets real milliseconds pass inside act, so state updates made by timers in that time are applied
 * before the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('a signed-in start', () => {
  // Each row gives a name, the flags, the token and the expected stack. Only the exact text "true"
  // counts as a set flag, "new-user" wins when both are set, and without a token the screen stays
  // where it is.
  it.each([
    ['no flags and a stored token', {}, 'token', ['Home']],
    ['"new-user" false', { 'new-user': 'false' }, 'token', ['Home']],
    ['"new-user-social" holding any other text', { 'new-user-social': 'yes' }, 'token', ['Home']],
    // A sign-up cut off on the interests step (a reload, a restart) goes back to it.
    ['"new-user" true', { 'new-user': 'true' }, 'token', ['OnboardingFlow']],
    [
      'both flags true',
      { 'new-user': 'true', 'new-user-social': 'true' },
      'token',
      ['OnboardingFlow'],
    ],
    ['"new-user-social" true', { 'new-user-social': 'true' }, 'token', ['Onboarding']],
    ['no stored token yet', {}, null, ['Onboarding']],
  ])('with %s', async (_name, flags, token, expected) => {
    for (const [key, value] of Object.entries(flags)) await keyValueStore.setItem(key, value);
    if (token) await storageFakes.secureStore.setItem('authToken', token);
    const store = createUiStore();
    signIn(store, profile);
    const { routeNames } = renderSignIn('Onboarding', undefined, store);
    // Nothing of the introduction is drawn while the start finds out where it goes.
    const introductionShown = () => screen.queryByTestId('onboarding-page-1') !== null;
    // This runs straight after rendering, before any awaited storage read can have finished.
    expect(introductionShown()).toBe(false);
    // A fixed pause is used because two rows expect no move at all: a waitFor would pass at once
    // there, before a wrong move had time to happen.
    await pause(400);
    expect(routeNames()).toEqual(expected);
    // A start that stays (or waits for its token) shows the introduction after all.
    expect(introductionShown()).toBe(expected[0] === 'Onboarding');
  });

  it('moves on once the tokens are stored, as the only screen of the stack', async () => {
    const store = createUiStore();
    signIn(store, profile);
    const { routeNames } = renderSignIn('Onboarding', undefined, store);
    // The user is signed in but has no token, so the screen must still be waiting after 250 ms. It
    // then has to notice the late token by itself, as nothing else in the test prompts it.
    await pause(250);
    expect(routeNames()).toEqual(['Onboarding']);
    await storageFakes.secureStore.setItem('authToken', 'late-token');
    await waitFor(() => expect(routeNames()).toEqual(['Home']), { timeout: 2000 });
  });

  it('does not move on while another screen is above it', async () => {
    // The token is stored and the user signs in later, so both conditions for moving on are met.
    // The log-in screen on top is what holds the move back, which is why it is opened before
    // signIn.
    await storageFakes.secureStore.setItem('authToken', 'token');
    const store = createUiStore();
    const { routeNames } = renderSignIn('Onboarding', undefined, store);
    fireEvent.press(screen.getByText('Log in'));
    await pause(50);
    act(() => signIn(store, profile));
    await pause(300);
    expect(routeNames()).toEqual(['Onboarding', 'Login']);
  });
});

describe('the introduction', () => {
  const events = () => identityFakes.analyticsBackend.events.map((event) => event.name);

  it('logs pages 2 to 4 as they show, and its last Continue opens the sign-up tab', async () => {
    const { navigation } = renderSignIn('Onboarding');
    fireEvent.press(screen.getByText('Get started'));
    // The Continue buttons of several pages are found together, so the index picks the page: 0
    // leads to page 3 and 1 to page 4.
    fireEvent.press(screen.getAllByText('Continue')[0]);
    fireEvent.press(screen.getAllByText('Continue')[1]);
    // Page 1 logs nothing; "Get started" brings the first event, for page 2.
    expect(events()).toEqual([
      'view_onboarding_screen_2',
      'view_onboarding_screen_3',
      'view_onboarding_screen_4',
    ]);
    fireEvent.press(screen.getAllByText('Continue')[2]);
    await screen.findByText(/Already have an account/);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { tab: 'signup' },
    });
  });

  it.each([
    ['"Log in"', 'Log in', 0, { name: 'Login', params: undefined }],
    ['"Skip this step"', 'Skip this step', 1, { name: 'Login', params: { tab: 'signup' } }],
  ])('%s opens the log-in screen on its tab', async (_name, label, index, expected) => {
    const { navigation } = renderSignIn('Onboarding');
    // "Skip this step" is found more than once, and index 1 takes the second match.
    fireEvent.press(screen.getAllByText(label)[index]);
    // The stack's opening transition runs to its end.
    await pause(100);
    expect(navigation.getCurrentRoute()).toMatchObject(expected);
  });
});
