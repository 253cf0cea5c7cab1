/*
 * Sends the code to `/register` together with the sign-up details kept from the step before, and
 * leaves the reply to `onRegistered`.
 */
import { httpSettings } from '@/services/http/settings';
import { Text } from '@/ui/Text';

import { ApiForm } from '../ApiForm';
import type { FormField } from '../formTypes';
import type { KeptValues, LoginTabProps } from './loginTabs';
import { TextLink } from './TextLink';

const fields: FormField[] = [{ name: 'code', type: 'code', placeholder: 'XXXX' }];

export interface VerifyTabProps extends LoginTabProps {
  /**
   * The form shows only the code field, so the details entered in step one reach the request
   * through these values alone, as `extraFields`.
   */
  kept: KeptValues;
  /**
   * Takes the reply body as `unknown`: its shape has to be checked before use, as `postLogin` does
   * through `loginResponseOf`.
   */
  onRegistered: (body: unknown) => Promise<void>;
}

/** Sign up, step two: the e-mailed code with the kept details. */
export function VerifyTab({ styles, showTab, kept, onRegistered }: VerifyTabProps) {
  return (
    <>
      <Text font="bold" style={styles.title} accessibilityRole="header">
        Verification
      </Text>
      <TextLink
        onPress={() => showTab('login')}
        hint="Shows the log-in form"
        textStyle={styles.line}
      >
        Please enter the code sent to your email address below:
      </TextLink>
      <ApiForm
        action={`${httpSettings.apiBaseUrl}/register`}
        method="post"
        submitLabel="Sign Up"
        fields={fields}
        extraFields={kept}
        onSuccess={onRegistered}
      />
    </>
  );
}

export default VerifyTab;
