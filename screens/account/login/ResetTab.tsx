/*
 * Shows the form that sends the code and the new password to `/reset`, adds the values kept from
 * an earlier step, and gives `onReset` to the form as its success callback.
 */
import { httpSettings } from '@/services/http/settings';
import { Text } from '@/ui/Text';

import { ApiForm } from '../ApiForm';
import type { FormField } from '../formTypes';
import type { KeptValues, LoginTabProps } from './loginTabs';

/**
 * Held at module level, so each render hands `ApiForm` the same array instance.
 */
const fields: FormField[] = [
  { name: 'code', type: 'code', placeholder: 'XXXX' },
  { name: 'newPassword', type: 'password', placeholder: 'Password' },
  { name: 'confirmPassword', type: 'password', placeholder: 'Password' },
];

export interface ResetTabProps extends Pick<LoginTabProps, 'styles'> {
  /**
   * Passed as `extraFields`, apart from the visible fields, so the user is not asked for these
   * values again.
   */
  kept: KeptValues;
  onReset: () => void;
}

/** Forgotten password, step two: the code and the new password, with the kept e-mail. */
export function ResetTab({ styles, kept, onReset }: ResetTabProps) {
  return (
    <>
      <Text font="bold" style={styles.title} accessibilityRole="header">
        Reset password
      </Text>
      <Text style={styles.line}>
        Please enter the code sent to your email address and your new password below:
      </Text>
      <ApiForm
        action={`${httpSettings.apiBaseUrl}/reset`}
        method="post"
        submitLabel="Update"
        fields={fields}
        extraFields={kept}
        onSuccess={onReset}
      />
    </>
  );
}

export default ResetTab;
