/*
 * Puts together the profile screen from the store, the storage figure and the menu definitions.
 * Menu rows report their entry to openEntry, which either navigates within the app or logs an
 * event and opens a web address. The log-out and removal buttons run the handlers of
 * useAccountActions, whose two progress flags lock both buttons.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { analyticsService } from '@/services/analytics';
import { AppManifest } from '@/services/appManifest';
import { Useful } from '@/services/Useful';
import { useAppSelector } from '@/state/hooks';
import { selectProfile } from '@/state/selectors';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Page } from '@/ui/Page';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './Profile.styles';
import { ProfileMenu } from './ProfileMenu';
import { linkAddress, profileMenus, type ProfileMenuEntry } from './profileMenus';
import { useAccountActions } from './useAccountActions';
import { useStorageFigure } from './useStorageFigure';

/** Who is signed in, the account's menus, log-out and removal, and the app's version and size. */
export function Profile() {
  const navigation = useNavigation<ScreenNavigation>();
  const appTheme = useAppTheme();
  const { width } = useWindowDimensions();
  // The width is a dependency because the name's width is computed from it, so turning the device
  // builds new styles.
  const styles = useMemo(() => createStyles(appTheme, width), [appTheme, width]);
  const displayName = useAppSelector(selectProfile)?.displayName;
  const figure = useStorageFigure();
  const { logoutUser, removeUser, loggingOut, removing } = useAccountActions(navigation);

  // One handler serves the rows of all menus; the entry passed in carries what to do.
  const openEntry = useCallback(
    ({ action }: ProfileMenuEntry) => {
      // The test for 'screen' tells the two kinds of action apart for TypeScript as well: after
      // the early return, event and link can be read.
      if ('screen' in action) {
        navigation.navigate(action.screen);
        return;
      }
      // Neither result is awaited, so opening the browser does not wait for the analytics call to
      // finish.
      void analyticsService(action.event);
      void Useful.openBrowser(linkAddress(action.link));
    },
    [navigation],
  );

  // Either running action disables both buttons, so a removal cannot be started during a log-out
  // or the reverse, while '...' appears on the running one alone. The footer adds ' - ' and the
  // figure when there is one; an empty figure leaves just the version.
  return (
    <Page navigation={navigation} screen="Profile" headerTitle="Profile" testID="screen-Profile">
      <View style={styles.column}>
        <Avatar size={100} style={styles.avatar} label="Profile picture" testID="profile-avatar" />
        <Text font="bold" numberOfLines={2} style={styles.name} testID="profile-name">
          {typeof displayName === 'string' ? displayName : ''}
        </Text>
        {profileMenus.map((menu) => (
          <ProfileMenu key={menu.title} menu={menu} onSelect={openEntry} />
        ))}
        <View style={styles.buttons}>
          <Button onPress={logoutUser} disabled={loggingOut || removing} testID="profile-logout">
            {loggingOut ? '...' : 'Log out'}
          </Button>
          <Button
            color="red"
            onPress={removeUser}
            disabled={removing || loggingOut}
            testID="profile-remove"
          >
            {removing ? '...' : 'Remove account'}
          </Button>
        </View>
        <Text style={styles.footer} testID="profile-footer">
          {`Vellumo App v${AppManifest.version}${figure ? ` - ${figure}` : ''}`}
        </Text>
      </View>
    </Page>
  );
}

export default Profile;
