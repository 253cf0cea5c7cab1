/*
 * Asks for the e-mail address of a forgotten password and posts it to `/forgot` under the API
 * base. When the form reports success, the reply body is dropped and the typed values go to
 * `onCodeSent`, whose owner decides what comes next. The link underneath returns to the log-in
 * form through `showTab`.
 */
import { httpSettings } from '@/services/http/settings';
import { Text } from '@/ui/Text';

import { ApiForm } from '../ApiForm';
import type { FormField, FormValues } from '../formTypes';
import type { LoginTabProps } from './loginTabs';
import { TextLink } from './TextLink';

const fields: FormField[] = [{ name: 'email', type: 'email', placeholder: 'Email address' }];

export interface ForgotTabProps extends LoginTabProps {
  /**
   * Gets the values as typed, so the owner can carry the address over to the reset step.
   */
  onCodeSent: (values: FormValues) => void;
}

/** Forgotten password, step one: the e-mail address that gets a code. */
export function ForgotTab({ styles, showTab, onCodeSent }: ForgotTabProps) {
  return (
    <>
      <Text font="bold" style={styles.title} accessibilityRole="header">
        Forgot password
      </Text>
      <Text style={styles.line}>
        {
          "If you have forgotten your password please enter your email below and we'll send you a verification code."
        }
      </Text>
      <ApiForm
        action={`${httpSettings.apiBaseUrl}/forgot`}
        method="post"
        submitLabel="Submit"
        fields={fields}
        onSuccess={(_body, values) => onCodeSent(values)}
      />
      <TextLink
        onPress={() => showTab('login')}
        hint="Shows the log-in form"
        textStyle={styles.link}
        style={styles.linkPress}
      >
        Back to log in
      </TextLink>
    </>
  );
}

export default ForgotTab;
