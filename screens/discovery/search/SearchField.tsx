import { forwardRef, useMemo } from 'react';
import { Pressable, TextInput, View, type TextInputInstance } from 'react-native';

import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles, ICON_SIZE } from './SearchField.styles';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shows the clear button. */
  canClear: boolean;
  onClear: () => void;
}

/** The search text field with its magnifying glass and, once there is a search, its clear button. */
export const SearchField = forwardRef<TextInputInstance, SearchFieldProps>(function SearchField(
  { value, onChangeText, canClear, onClear },
  ref,
) {
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // Both icons are grey 700 on the white field and grey 300 on the dark one, where 700 would vanish.
  const glass = appTheme.scheme === 'light' ? Config.colors.gray700 : Config.colors.gray300;

  return (
    <View style={styles.field}>
      <View style={styles.icon}>
        <Icon name="search" size={ICON_SIZE} color={glass} />
      </View>
      <TextInput
        ref={ref}
        testID="search-input"
        accessibilityLabel="Search"
        accessibilityHint="Searches the catalogue as you type"
        value={value}
        onChangeText={onChangeText}
        placeholder="e.g. Seerah"
        placeholderTextColor={Config.colors.gray600}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      {canClear ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          accessibilityHint="Empties the search"
          onPress={onClear}
          style={styles.clear}
        >
          <Icon name="close-circle" size={ICON_SIZE} color={glass} />
        </Pressable>
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
});

export default SearchField;
