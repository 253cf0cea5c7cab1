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
  onCodeSent: (values: FormValues) => void;
  openTerms: () => void;
  openPrivacy: () => void;
}

/** Sign up, step one: the details; the backend then e-mails a code. */
export function SignupTab({ styles, showTab, onCodeSent, openTerms, openPrivacy }: SignupTabProps) {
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
      <View>
        <Text style={styles.legal}>
          {"By signing up, you agree to Vellumo's "}
          <Text
            style={styles.underline}
            accessibilityRole="link"
            accessibilityHint="Opens the terms and conditions"
            onPress={openTerms}
          >
            {'terms and conditions '}
          </Text>
          {'and '}
          <Text
            style={styles.underline}
            accessibilityRole="link"
            accessibilityHint="Opens the privacy policy"
            onPress={openPrivacy}
          >
            privacy policy
          </Text>
        </Text>
      </View>
    </>
  );
}

export default SignupTab;
