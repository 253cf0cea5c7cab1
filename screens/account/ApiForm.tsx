/*
 * Keeps the form's values twice, in state for drawing and in a ref for submitting, so that
 * `submit` stays one stable function and still reads the newest input. A submission goes through
 * `processData`, the authorization and the owner's `onSubmit`, then `runAction`, whose outcome
 * ends in `onSuccess` or in the red box with `onError`. Refs also hold the latest props, the busy
 * flag and the mounted flag, which guard against a second submission and against most state
 * changes after unmounting.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { formAuthorization, FormFailure, UNREADABLE_REPLY_TEXT } from './accountRequest';
import { createStyles } from './ApiForm.styles';
import { FormFieldControl } from './FormFieldControl';
import {
  initialValues,
  type ApiFormHandle,
  type ApiFormProps,
  type FormData,
  type FormField,
  type FormValue,
  type FormValues,
} from './formTypes';
import { runAction } from './submitForm';

export type { ApiFormHandle, ApiFormProps, FormField } from './formTypes';

/** How long the red box stays after a submission has shown or sent its request. */
export const ERROR_BOX_MS = 3000;

/** A copy of a reply body, which came as JSON. */
function copyOf<T>(value: T): T {
  // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` would throw on, so that value
  // is passed through as it is.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The account screens' form: draws its fields, keeps their values and, on submission, posts them
 * as JSON to `action` or runs the e-mail log-in ("login"), then shows the outcome in a red or
 * green box and calls its owner back. One submission at a time.
 */
export const ApiForm = forwardRef<ApiFormHandle, ApiFormProps>(function ApiForm(props, ref) {
  const { fields, submitLabel, testID = 'api-form' } = props;
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);

  const [values, setValues] = useState<FormValues>(() => initialValues(fields));
  const [shown, setShown] = useState<Record<string, boolean>>({});
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [successText, setSuccessText] = useState<string | null>(null);

  const valuesRef = useRef(values);
  // The flag changes at once, whereas the `busy` state shows only after a render; two presses in
  // the same frame would both get past the state.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render, so the callbacks below can read current props without being
  // recreated.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // Set again here because React may run the clean-up and then the effect once more on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(errorTimer.current);
    };
  }, []);

  const handleFieldChange = useCallback((name: string, value: FormValue) => {
    // The ref is written before the state, so a submission right after a keystroke includes it.
    valuesRef.current = { ...valuesRef.current, [name]: value };
    setValues(valuesRef.current);
  }, []);

  const toggleShown = useCallback((name: string) => {
    setShown((now) => ({ ...now, [name]: !now[name] }));
  }, []);

  const resetFormData = useCallback(() => {
    valuesRef.current = initialValues(latest.current.fields);
    setValues(valuesRef.current);
    setShown({});
  }, []);

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The props and values are fixed at this point: a render or keystroke during the request
    // changes neither what is sent nor which callbacks are called.
    const owner = latest.current;
    const typed = { ...valuesRef.current };
    let timerStarted = false;
    // Runs once per submission, when `runAction` calls it or else after the outcome. Counted from
    // a request sent at 0 s, a failure at 1 s is cleared at 3 s; one at 5 s comes after the timer
    // has fired, and the later call returns at once, so its text stays until the next submission.
    const startErrorTimer = () => {
      if (timerStarted) return;
      timerStarted = true;
      clearTimeout(errorTimer.current);
      errorTimer.current = setTimeout(() => {
        if (mounted.current) setErrorText(null);
      }, ERROR_BOX_MS);
    };
    const showFailure = (text: string, errorValue: unknown) => {
      if (mounted.current) setErrorText(text);
      owner.onError?.(errorValue);
    };

    try {
      // Extra fields are spread last and win over a typed field of the same name; `processData`
      // then sees the merged result.
      let data: FormData = { ...typed, ...(owner.extraFields ?? {}) };
      if (owner.processData) data = await owner.processData(data);
      const authorization = await formAuthorization(owner.secure);
      owner.onSubmit?.();
      setErrorText(null);

      // Without an action nothing is posted: the owner gets the data with empty headers, and the
      // button is usable again through `finally`.
      if (!owner.action) {
        await owner.onSuccess?.({ ...data }, { ...typed }, {});
        return;
      }
      const outcome = await runAction(
        owner.action,
        owner.method ?? 'post',
        data,
        authorization,
        startErrorTimer,
      );
      if (!outcome.ok) {
        showFailure(outcome.text, outcome.errorValue);
      } else {
        // This inner try keeps an owner's failure apart from a failed request. An `onSuccess` that
        // throws a `FormFailure` has its own message shown; another error gets the general text.
        try {
          await owner.onSuccess?.(copyOf(outcome.body), { ...typed }, { ...outcome.headers });
          if (mounted.current) {
            // Nothing sets `done` back, so after a success the button stays disabled while this
            // form is mounted.
            setDone(true);
            setSuccessText(owner.successMsg ?? outcome.message);
            resetFormData();
          }
        } catch (error) {
          const text = error instanceof FormFailure ? error.message : UNREADABLE_REPLY_TEXT;
          if (!(error instanceof FormFailure)) {
            console.warn('The reply could not be used:', (error as Error | null)?.name ?? 'Error');
          }
          showFailure(text, text);
        }
      }
      startErrorTimer();
    } catch (error) {
      // Just the error's name is logged, since its message could repeat what was typed.
      console.warn('The form could not be sent:', (error as Error | null)?.name ?? 'Error');
      showFailure(UNREADABLE_REPLY_TEXT, UNREADABLE_REPLY_TEXT);
      startErrorTimer();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [resetFormData]);

  useImperativeHandle(ref, () => ({ click: () => void submit() }), [submit]);

  // A button field hands itself to `onSubmit`, which a real submission calls without an argument.
  const pressButtonField = useCallback((field: FormField) => latest.current.onSubmit?.(field), []);

  return (
    <View testID={testID} style={styles.form}>
      {fields.map((field) => (
        <FormFieldControl
          key={field.name}
          field={field}
          value={values[field.name]}
          onChange={handleFieldChange}
          hidden={!shown[field.name]}
          onToggleHidden={toggleShown}
          onButton={pressButtonField}
        />
      ))}
      {errorText !== null && (
        <View testID={`${testID}-error`} style={styles.errorBox} accessibilityLiveRegion="polite">
          <Text style={styles.boxText}>{errorText}</Text>
        </View>
      )}
      {successText !== null && successText !== '' && (
        <View
          testID={`${testID}-success`}
          style={styles.successBox}
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.boxText}>{successText}</Text>
        </View>
      )}
      {submitLabel !== undefined && (
        <Button
          testID={`${testID}-submit`}
          shadow
          disabled={busy || done}
          onPress={() => void submit()}
        >
          {busy ? '...' : submitLabel}
        </Button>
      )}
    </View>
  );
});

export default ApiForm;
