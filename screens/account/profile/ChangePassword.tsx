/*
 * Changes the password through a server form, with a fresh Firebase sign-in as proof of the
 * current one. The typed values pass through withPasswordProof, which adds an ID token when that
 * sign-in succeeds and lets the body go without one when it fails. After a successful change the
 * screen goes back by itself following a short delay.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { ApiForm, type FormField } from '@/screens/account/ApiForm';
import type { FormData } from '@/screens/account/formTypes';
import { failureCode } from '@/screens/account/submitForm';
import { auth } from '@/services/identity';
import { useAppSelector } from '@/state/hooks';
import { selectProfile } from '@/state/selectors';
import { Config } from '@/ui/Config';
import { Page } from '@/ui/Page';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './ChangePassword.styles';
import { BACK_AFTER_SAVE_MS } from './ChangeProfile';

/**
 * The name `currentPassword` is also the key withPasswordProof reads from the form's values, so
 * the two must change together.
 */
const fields: FormField[] = [
  { name: 'currentPassword', type: 'password', placeholder: 'Current password' },
  {
    name: 'newPassword',
    type: 'password',
    placeholder: 'New password',
    description: 'Min 8 characters in length',
  },
  { name: 'confirmPassword', type: 'password', placeholder: 'Confirm password' },
];

/**
 * The body of a password change: the form's values with `token`, the Firebase ID token of a fresh
 * sign-in with the profile's e-mail and the typed current password. When that sign-in fails the
 * body goes without `token` and the backend decides. Only the failure's code is logged.
 */
export async function withPasswordProof(data: FormData, email: unknown): Promise<FormData> {
  // Any `token` already among the values is dropped, so the body carries one only if it was
  // obtained below.
  const { token: _ignored, ...body } = data;
  try {
    // Thrown inside the `try` so that a missing or blank address ends like a failed sign-in: a
    // logged code and a body without `token`.
    if (typeof email !== 'string' || email.trim() === '') {
      throw Object.assign(new Error('no e-mail address'), { code: 'no-email' });
    }
    const currentPassword = typeof data.currentPassword === 'string' ? data.currentPassword : '';
    await auth.signInWithEmail(email, currentPassword);
    // The token is asked for after the sign-in so that it belongs to it; a failure here also lands
    // in the `catch`.
    return { ...body, token: await auth.getIdToken() };
  } catch (error) {
    console.warn(`The current password could not be confirmed: ${failureCode(error)}`);
    return body;
  }
}

/** The password change: current, new and confirmed password through the server form. */
export function ChangePassword() {
  const navigation = useNavigation<ScreenNavigation>();
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const email = useAppSelector(selectProfile)?.email;
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen during the delay cancels the pending goBack, which could otherwise close a
  // further screen.
  useEffect(() => () => clearTimeout(backTimer.current), []);

  // Without a loaded profile `email` is undefined, and the body then goes without `token`.
  const processData = useCallback((data: FormData) => withPasswordProof(data, email), [email]);
  const changed = useCallback(() => {
    // A second success restarts the delay instead of queueing another goBack.
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_SAVE_MS);
  }, [navigation]);

  return (
    <Page
      navigation={navigation}
      headerTitle="Update Password"
      back
      noNavBar
      testID="screen-ChangePassword"
    >
      <View style={styles.column}>
        <ApiForm
          action={`${Config.apiBaseUrl}/password`}
          method="post"
          submitLabel="Update"
          secure
          fields={fields}
          processData={processData}
          onSuccess={changed}
          testID="change-password-form"
        />
      </View>
    </Page>
  );
}

export default ChangePassword;
