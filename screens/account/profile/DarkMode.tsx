/*
 * Offers one button per entry of Constants.darkModeSettings and fills the one whose id equals the
 * setting in the store. A press dispatches the new id, and the screen keeps no copy of its own, so
 * the highlight moves once the selector returns the new value.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { Constants } from '@/services/constants';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectDarkMode } from '@/state/selectors';
import { updateSettingAndUpload } from '@/state/syncActions';
import type { DarkModeSetting } from '@/state/types';
import { Button } from '@/ui/Button';
import { Page } from '@/ui/Page';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './DarkMode.styles';

/** The colour scheme: follow the device, always light or always dark. */
export function DarkMode() {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // Unset (or a value this build does not know) counts as "system".
  const chosen = useAppSelector(selectDarkMode);

  // The id goes out under the settings key 'darkMode'; its type limits it to the values
  // DarkModeSetting allows.
  const updateDarkModeSetting = useCallback(
    (id: DarkModeSetting) => dispatch(updateSettingAndUpload('darkMode', id)),
    [dispatch],
  );

  // The id also serves as React key and test id, so two settings must not share one.
  return (
    <Page
      navigation={navigation}
      headerTitle="Dark Mode"
      back
      noNavBar
      disableScroll
      testID="screen-DarkMode"
    >
      <View style={styles.options}>
        {Constants.darkModeSettings.map(({ id, title }) => (
          <Button
            key={id}
            color={id === chosen ? 'purple-fill' : 'cream'}
            onPress={() => updateDarkModeSetting(id)}
            testID={`dark-mode-${id}`}
          >
            {title}
          </Button>
        ))}
      </View>
    </Page>
  );
}

export default DarkMode;
