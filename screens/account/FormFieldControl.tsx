/*
 * Draws one form field, choosing the control from the field's type: a button returns early, while
 * check boxes, selects and text inputs share the label above and the hint below. The component
 * holds no state of its own. Changes go up through `onChange` with the field's name, and the
 * parent sends back the value and the hidden flag. Check boxes and selects draw that value, but a
 * text input starts from the field's initial value and then keeps its own text.
 */
import { useMemo } from 'react';
import { Pressable, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Button } from '@/ui/Button';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './FormFieldControl.styles';
import { initialValue, type FormField, type FormValue } from './formTypes';

/**
 * Both the visible text and the accessibility label of a check box; a field's own label is drawn
 * above it and does not replace it.
 */
export const CHECKBOX_TEXT = "I'd like to receive emails and updates";

export interface FormFieldControlProps {
  field: FormField;
  /** The stored value (check boxes and selects draw it; text inputs keep their own text). */
  value: FormValue | undefined;
  onChange: (name: string, value: FormValue) => void;
  /** A password field's text is hidden. */
  hidden: boolean;
  onToggleHidden: (name: string) => void;
  /** A "button" field was pressed. */
  onButton: (field: FormField) => void;
}

/**
 * Types not listed here fall back to the default keyboard.
 */
const keyboards: Partial<Record<string, KeyboardTypeOptions>> = {
  email: 'email-address',
  code: 'number-pad',
};

/** One field of an `ApiForm`: its label, its control by type, and its hint. */
export function FormFieldControl({
  field,
  value,
  onChange,
  hidden,
  onToggleHidden,
  onButton,
}: FormFieldControlProps) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const type = field.type ?? 'text';
  // Names a text input for screen readers even when no label is drawn, falling back to the
  // placeholder and then the field's name.
  const name = field.label ?? field.placeholder ?? field.name;

  // Returned before the shared layout because the label is the button's own text here and would
  // otherwise appear twice.
  if (type === 'button') {
    return (
      <Button testID={`form-button-${field.name}`} onPress={() => onButton(field)}>
        {field.label ?? field.name}
      </Button>
    );
  }

  let control;
  if (type === 'checkbox') {
    // Strictly true counts as ticked, so an untouched box holding an empty string is drawn clear.
    // The first tap stores true and the second false.
    const on = value === true;
    control = (
      <Pressable
        testID={`form-input-${field.name}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on, disabled: field.disabled }}
        accessibilityLabel={CHECKBOX_TEXT}
        accessibilityHint="Ticks or clears the box"
        disabled={field.disabled}
        onPress={() => onChange(field.name, !on)}
        style={({ pressed }) => [
          styles.checkRow,
          pressed && { opacity: Config.effects.activeOpacity },
        ]}
      >
        <View style={[styles.checkBox, on && styles.checkBoxOn]}>
          {on && <Icon name="checkmark" size={18} color={appTheme.theme.white} />}
        </View>
        <Text style={styles.checkText}>{CHECKBOX_TEXT}</Text>
      </Pressable>
    );
  } else if (type === 'select') {
    // The options double as React keys and as stored values, so they must be distinct within a
    // field. Each row but the last gets a rule: with three options, those at index 0 and 1.
    const options = field.options ?? [];
    control = (
      <View testID={`form-input-${field.name}`} style={styles.selectCard}>
        {options.map((option, index) => {
          // Tapping the chosen option stores an empty string, which clears the choice: "M" tapped
          // twice ends as "".
          const chosen = value === option;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen, disabled: field.disabled }}
              accessibilityLabel={option}
              accessibilityHint="Chooses this option, or clears it when chosen"
              disabled={field.disabled}
              onPress={() => onChange(field.name, chosen ? '' : option)}
              style={({ pressed }) => [
                styles.selectRow,
                index < options.length - 1 && styles.selectRule,
                pressed && { opacity: Config.effects.activeOpacity },
              ]}
            >
              <Text style={styles.selectText}>{option}</Text>
              {chosen && <Icon name="checkmark-sharp" size={22} style={styles.selectCheck} />}
            </Pressable>
          );
        })}
      </View>
    );
  } else {
    // Computed from the field and not from `value`, since it serves only as the starting text.
    const start = initialValue(field);
    // The input is uncontrolled: `defaultValue` counts at mounting, so resetting the stored values
    // later does not erase what the user sees. Capitals and correction are turned on for plain
    // text and text areas alone, because they would spoil addresses, codes and passwords. A code
    // is cut at 4 characters.
    const input = (
      <TextInput
        testID={`form-input-${field.name}`}
        accessibilityLabel={name}
        accessibilityHint={field.description}
        defaultValue={start === '' ? undefined : String(start)}
        placeholder={field.placeholder}
        placeholderTextColor={appTheme.theme.inputPlaceholder}
        editable={!field.disabled}
        secureTextEntry={type === 'password' && hidden}
        autoCapitalize={type === 'text' || type === 'textarea' ? 'words' : 'none'}
        autoCorrect={type === 'text' || type === 'textarea'}
        keyboardType={keyboards[type] ?? 'default'}
        maxLength={type === 'code' ? 4 : undefined}
        multiline={type === 'textarea'}
        onChangeText={(text) => onChange(field.name, text)}
        style={[
          styles.input,
          type === 'textarea' && styles.textarea,
          type === 'code' && styles.code,
          type === 'password' && styles.passwordInput,
          field.disabled && styles.disabled,
        ]}
      />
    );
    // The eye is positioned over the input's right edge, so the row wraps both. Pressing it flips
    // `hidden` in the parent, which changes `secureTextEntry` on the same input and leaves the
    // typed text in place.
    control =
      type === 'password' ? (
        <View style={styles.passwordRow}>
          {input}
          <Pressable
            testID={`form-eye-${field.name}`}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            accessibilityHint="Shows or hides the password"
            onPress={() => onToggleHidden(field.name)}
            style={({ pressed }) => [
              styles.eye,
              pressed && { opacity: Config.effects.activeOpacity },
            ]}
          >
            <Icon
              name={hidden ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={styles.eyeIcon.color}
            />
          </Pressable>
        </View>
      ) : (
        input
      );
  }

  // Label and description are compared with undefined, so an empty string still draws its line
  // with its margin.
  return (
    <View>
      {field.label !== undefined && (
        <Text font="semibold" style={styles.label}>
          {field.label}
        </Text>
      )}
      {control}
      {field.description !== undefined && (
        <Text style={styles.description}>{field.description}</Text>
      )}
    </View>
  );
}

export default FormFieldControl;
