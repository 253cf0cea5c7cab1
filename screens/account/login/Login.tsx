/*
 * Runs the e-mail account flow as a small state machine: `tab` picks the form to draw, and the
 * callbacks move it on, from sign-up to verify and from forgot to reset, then back to log in.
 * Values that the next tab needs are kept here, because a form goes away with its tab. A log-in is
 * finished by `postLogin`, a registration by storing the user and tokens and opening onboarding.
 * Google, Facebook and Apple sign-ins start below the log-in and sign-up forms.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { HomeStackParamList } from '@/navigation/routes';
import { analyticsService, AnalyticsEvents } from '@/services/analytics';
import { facebook, FacebookEventParams, FacebookEvents } from '@/services/identity';
import { keyValueStore } from '@/services/storage/keyValue';
import { Useful } from '@/services/Useful';
import { useAppDispatch } from '@/state/hooks';
import { login } from '@/state/slices/user';
import type { ProfileData } from '@/state/types';
import { AlertService } from '@/ui/alert';
import { Config } from '@/ui/Config';
import { Page } from '@/ui/Page';
import { useAppTheme } from '@/ui/useAppTheme';

import { FormFailure } from '../accountRequest';
import { ForgotTab } from './ForgotTab';
import type { FormValues } from '../formTypes';
import { LoadingFullscreen } from './LoadingFullscreen';
import { createStyles } from './Login.styles';
import { LoginTab } from './LoginTab';
import {
  CHECK_INBOX_MESSAGE,
  CHECK_INBOX_TITLE,
  loginTabOf,
  SIGN_UP_UNUSABLE_TEXT,
  type KeptValues,
  type LoginTabName,
} from './loginTabs';
import { loginResponseOf, postLogin, SignInFlags } from './postLogin';
import { ProviderArea } from './ProviderArea';
import {
  LOGIN_ERROR_MESSAGE,
  onAppleButtonPress,
  onFacebookButtonPress,
  onGoogleButtonPress,
} from './providerSignIn';
import { ResetTab } from './ResetTab';
import { SignupTab } from './SignupTab';
import { VerifyTab } from './VerifyTab';

/** How long the reset tab shows its success before the log-in tab comes back. */
export const RESET_DONE_MS = 2000;

export const openTerms = () => Useful.openBrowser(Config.links.terms);
export const openPrivacy = () => Useful.openBrowser(Config.links.privacy);

/**
 * Tests for the key, not for a truthy value, so an empty text or a false flag is kept and an
 * absent name is left out: `{ email: '', code: '1' }` picked by `['email', 'newsletter']` gives `{
 * email: '' }`.
 */
const pick = (values: FormValues, names: string[]): KeptValues =>
  Object.fromEntries(names.filter((name) => name in values).map((name) => [name, values[name]]));

/** Log in, sign up with an e-mailed code, and reset a forgotten password, on five tabs. */
export function Login() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList, 'Login'>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'Login'>>();
  const dispatch = useAppDispatch();
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);

  // The route's `tab` is read at the first render alone; later moves go through `setTab`. With
  // null, neither a form nor the provider buttons are drawn.
  const [tab, setTab] = useState<LoginTabName | null>(() => loginTabOf(route.params?.tab));
  const [keptSignUp, setKeptSignUp] = useState<KeptValues>({});
  const [keptEmail, setKeptEmail] = useState<KeptValues>({});
  const [googleBusy, setGoogleBusy] = useState(false);
  const [facebookBusy, setFacebookBusy] = useState(false);
  // Handed to the Google and Facebook handlers through `providerContext`. The back action lowers
  // the veil too, but that cancels nothing here.
  const [overlay, setOverlay] = useState(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen drops a pending return to the log-in tab.
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  // React keeps state setters identical between renders, so `dispatch` and `navigation` are the
  // only dependencies. The Apple handler is given just those two, without busy flags or the
  // overlay.
  const providerContext = useMemo(
    () => ({ dispatch, navigation, setGoogleBusy, setFacebookBusy, setOverlay }),
    [dispatch, navigation],
  );

  const onLoggedIn = useCallback(
    async (body: unknown) => {
      await keyValueStore.setItem(SignInFlags.expLoggedIn, 'true');
      try {
        await postLogin(body, undefined, { dispatch, navigation });
      } catch {
        // Whatever `postLogin` threw, the form gets a `FormFailure`, the error whose text it shows
        // in its red box.
        throw new FormFailure(LOGIN_ERROR_MESSAGE);
      }
    },
    [dispatch, navigation],
  );

  const onSignUpCodeSent = useCallback((values: FormValues) => {
    // The password is kept along with the rest because the verify tab gets these values as `kept`,
    // after the sign-up form has gone.
    setKeptSignUp(pick(values, ['fullName', 'email', 'password', 'newsletter']));
    setTab('verify');
    AlertService.alert(CHECK_INBOX_TITLE, CHECK_INBOX_MESSAGE);
  }, []);

  const onRegistered = useCallback(
    async (body: unknown) => {
      const data = loginResponseOf(body);
      // Checked before anything is stored or dispatched, so an unusable reply leaves no half-made
      // sign-in behind.
      if (!data) throw new FormFailure(SIGN_UP_UNUSABLE_TEXT);
      await keyValueStore.setItem(SignInFlags.newUser, 'true');
      void analyticsService(AnalyticsEvents.SIGN_UP);
      facebook
        .logEvent(FacebookEvents.CompletedRegistration, {
          [FacebookEventParams.RegistrationMethod]: 'email',
        })
        .catch(() => console.warn('The registration event was not logged.'));
      dispatch(login(data.user as ProfileData));
      // Neither this nor the registration event is awaited: a failure is only logged, and
      // onboarding opens regardless. A missing refresh token is passed on as null.
      Useful.login(null, data.authToken, data.refreshToken ?? null).catch(() =>
        console.warn('The sign-in tokens were not stored.'),
      );
      navigation.navigate('OnboardingFlow');
    },
    [dispatch, navigation],
  );

  const onResetCodeSent = useCallback((values: FormValues) => {
    setKeptEmail(pick(values, ['email']));
    setTab('reset');
    AlertService.alert(CHECK_INBOX_TITLE, CHECK_INBOX_MESSAGE);
  }, []);

  const onReset = useCallback(() => {
    // A second success restarts the wait: with resets at 0 and 1500 ms the log-in tab returns at
    // 3500 ms, not at 2000.
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => setTab('login'), RESET_DONE_MS);
  }, []);

  const tabProps = { styles, showTab: setTab };
  let content = null;
  if (tab === 'login') content = <LoginTab {...tabProps} onLoggedIn={onLoggedIn} />;
  else if (tab === 'signup') {
    content = (
      <SignupTab
        {...tabProps}
        onCodeSent={onSignUpCodeSent}
        openTerms={openTerms}
        openPrivacy={openPrivacy}
      />
    );
  } else if (tab === 'verify') {
    content = <VerifyTab {...tabProps} kept={keptSignUp} onRegistered={onRegistered} />;
  } else if (tab === 'forgot') content = <ForgotTab {...tabProps} onCodeSent={onResetCodeSent} />;
  else if (tab === 'reset')
    content = <ResetTab styles={styles} kept={keptEmail} onReset={onReset} />;

  // The key changes with the tab, so React mounts the column afresh, including the provider area
  // that log-in and sign-up both show. The loading veil sits outside it and survives a change of
  // tab.
  return (
    <Page navigation={navigation} noNavBar testID="screen-Login">
      <View key={tab ?? 'none'} style={styles.column} testID={`login-tab-${tab ?? 'none'}`}>
        {content}
        {(tab === 'login' || tab === 'signup') && (
          <ProviderArea
            styles={styles}
            googleBusy={googleBusy}
            facebookBusy={facebookBusy}
            onGoogle={() => void onGoogleButtonPress(providerContext)}
            onFacebook={() => void onFacebookButtonPress(providerContext)}
            onApple={() => void onAppleButtonPress({ dispatch, navigation })}
          />
        )}
      </View>
      <LoadingFullscreen
        isVisible={overlay}
        close={() => setOverlay(false)}
        text={tab === 'login' ? 'Signing in...' : 'Signing up...'}
      />
    </Page>
  );
}

export default Login;
