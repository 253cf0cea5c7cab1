import type { ResponseHeaders } from './accountRequest';

export type FormFieldType =
  'text' | 'email' | 'password' | 'code' | 'checkbox' | 'select' | 'textarea' | 'button';

/** A value the form keeps: a text as typed, a check box's flag, or what a field starts with. */
export type FormValue = string | number | boolean;

export type FormValues = Record<string, FormValue>;

/** What the form sends: its values with `extraFields` laid over them, or what `processData` made. */
export type FormData = Record<string, unknown>;

/** One field of an `ApiForm`, drawn in list order. */
export interface FormField {
  /** Key of the value in the form's values and in the body. */
  name: string;
  /** "text" when absent. */
  type?: FormFieldType;
  placeholder?: string;
  /** Title drawn above the control. */
  label?: string;
  /** Hint drawn under the control. */
  description?: string;
  /** Initial value. */
  value?: FormValue;
  /** Read-only, grey text; the value is still sent. */
  disabled?: boolean;
  /** The choices of a "select" field. */
  options?: string[];
  /** Carried with the field; the form does not enforce it. */
  required?: boolean;
}

/** The form's handle: `click` submits as its button does. */
export interface ApiFormHandle {
  click(): void;
}

export interface ApiFormProps {
  /** The full URL to post to, "login" for the e-mail log-in, or none (no request). */
  action?: string;
  /** The HTTP method (every owner gives "post"). */
  method?: string;
  /** The submit button's label; without it the form has no button. */
  submitLabel?: string;
  fields: FormField[];
  /** Further values laid over the form's own before sending. */
  extraFields?: FormData;
  /** Called with a copy of the reply body, a copy of the values as typed, and the reply's headers. */
  onSuccess?: (body: unknown, values: FormValues, headers: ResponseHeaders) => unknown;
  /** Called with the failure text (the "login" action: the reply body when one came). */
  onError?: (failure: unknown) => void;
  /** The green box's text after a success. */
  successMsg?: string;
  /** Send the stored auth token as bearer ("Bearer anonymous" when none is stored). */
  secure?: boolean;
  /** Given the data, returns the body to send in its place; the form waits for it. */
  processData?: (data: FormData) => FormData | Promise<FormData>;
  /** Called at each submission, and with the field when a "button" field is pressed. */
  onSubmit?: (field?: FormField) => void;
  testID?: string;
}

/** A field's starting value: its `value` when set (not empty, false or zero), else "". */
export function initialValue(field: FormField): FormValue {
  return field.value ? field.value : '';
}

export function initialValues(fields: FormField[]): FormValues {
  const values: FormValues = {};
  for (const field of fields) {
    if ((field.type ?? 'text') !== 'button') values[field.name] = initialValue(field);
  }
  return values;
}
