/*
 * Collects the sign-up details and posts them to `/verify`. On success the submitted values go up
 * through `onCodeSent`, which lets the parent hold them for the code step. Switching to the log-in
 * tab and opening the legal pages are callbacks too, so this component keeps no state.
 */
import { View } from 'react-native';

import { httpSettings } from '@/services/http/settings';
import { Text } from '@/ui/Text';

import { ApiForm } from '../ApiForm';
import type { FormField, FormValues } from '../formTypes';
import type { LoginTabProps } from './loginTabs';
import { TextLink } from './TextLink';

const fields: FormField[] = [
  { name: 'fullName', type: 'text', placeholder: 'Full name' },
  { name: 'email', type: 'email', placeholder: 'Email address' },
  {
    name: 'password',
    type: 'password',
    placeholder: 'Password',
    description: 'Min 8 characters in length',
  },
  { name: 'newsletter', type: 'checkbox' },
];

export interface SignupTabProps extends LoginTabProps {
  /**
   * Gets the second argument of the form's `onSuccess`. The first, the reply body, is dropped,
   * because the code step needs what the user entered.
   */
  onCodeSent: (values: FormValues) => void;
  openTerms: () => void;
  openPrivacy: () => void;
}

/** Sign up, step one: the details; the backend then e-mails a code. */
export function SignupTab({ styles, showTab, onCodeSent, openTerms, openPrivacy }: SignupTabProps) {
  // The trailing spaces inside the legal pieces are needed: each piece is a separate item of the
  // row, so no space between words comes from the markup itself.
  return (
    <>
      <Text font="bold" style={styles.title} accessibilityRole="header">
        Sign up
      </Text>
      <TextLink
        onPress={() => showTab('login')}
        hint="Shows the log-in form"
        textStyle={styles.line}
      >
        {'Already have an account? '}
        <Text style={styles.underline}>Log in</Text>
      </TextLink>
      <ApiForm
        action={`${httpSettings.apiBaseUrl}/verify`}
        method="post"
        submitLabel="Continue"
        fields={fields}
        onSuccess={(_body, values) => onCodeSent(values)}
      />
      {/* Pieces in a wrapping row, so each link is a full-size target and not a word in a line. */}
      <View style={styles.legalRow}>
        <Text style={styles.legal}>{"By signing up, you agree to Vellumo's "}</Text>
        <TextLink
          onPress={openTerms}
          hint="Opens the terms and conditions"
          textStyle={[styles.legal, styles.underline]}
        >
          {'terms and conditions '}
        </TextLink>
        <Text style={styles.legal}>{'and '}</Text>
        <TextLink
          onPress={openPrivacy}
          hint="Opens the privacy policy"
          textStyle={[styles.legal, styles.underline]}
        >
          privacy policy
        </TextLink>
      </View>
    </>
  );
}

export default SignupTab;
