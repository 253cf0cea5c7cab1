/*
 * Draws the e-mail log-in form with links to the sign-up and forgotten password tabs. The action
 * is the word "login" instead of a URL, which `ApiForm` takes as the e-mail log-in. On success the
 * reply body goes to `onLoggedIn`, and a `FormFailure` it rejects with supplies the form's error
 * text.
 */
import { Text } from '@/ui/Text';

import { ApiForm } from '../ApiForm';
import type { FormField } from '../formTypes';
import type { LoginTabProps } from './loginTabs';
import { TextLink } from './TextLink';

/**
 * The names are the keys under which the values are kept and sent, so renaming one changes the
 * log-in data.
 */
const fields: FormField[] = [
  { name: 'email', type: 'email', placeholder: 'Email address' },
  { name: 'password', type: 'password', placeholder: 'Password' },
];

export interface LoginFormTabProps extends LoginTabProps {
  onLoggedIn: (body: unknown) => Promise<void>;
}

/** Log in with e-mail and password. */
export function LoginTab({ styles, showTab, onLoggedIn }: LoginFormTabProps) {
  return (
    <>
      <Text font="bold" style={styles.title} accessibilityRole="header">
        Log in
      </Text>
      <TextLink
        onPress={() => showTab('signup')}
        hint="Shows the sign-up form"
        textStyle={styles.line}
      >
        {"Don't have an account? "}
        <Text style={styles.underline}>Sign up</Text>
      </TextLink>
      <ApiForm
        action="login"
        method="post"
        submitLabel="Log in"
        successMsg="Logged in successfully"
        fields={fields}
        onSuccess={onLoggedIn}
      />
      <TextLink
        onPress={() => showTab('forgot')}
        hint="Shows the forgotten password form"
        textStyle={styles.link}
        style={styles.linkPress}
      >
        Forgot password
      </TextLink>
    </>
  );
}

export default LoginTab;
