/*
 * Lets the user edit a profile along two separate paths. The picture button opens a drawer whose
 * choices run the handlers of useAvatarActions, and their busy flag drives the avatar's spinner
 * and blocks the button meanwhile. The form starts from the stored name and e-mail and posts them
 * to the API. Once it succeeds, the saved callback passes the address to the push service, updates
 * the store and starts the timer that leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { ApiForm, type FormField } from '@/screens/account/ApiForm';
import type { FormValues } from '@/screens/account/formTypes';
import { describeError } from '@/services/errors';
import { push } from '@/services/identity';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectProfile } from '@/state/selectors';
import { updateProfile } from '@/state/slices/user';
import { Avatar } from '@/ui/Avatar';
import { Config } from '@/ui/Config';
import Icon from '@/ui/Icon';
import { Page } from '@/ui/Page';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';

import { createStyles } from './ChangeProfile.styles';
import { PhotoDrawer } from './PhotoDrawer';
import { useAvatarActions } from './useAvatarActions';

/** How long the saved form stays before the screen goes back. */
export const BACK_AFTER_SAVE_MS = 1000;
/** Below this window height the screen scrolls, so the form stays reachable on a phone on its side. */
const SCROLL_BELOW_HEIGHT = 720;

/**
 * Narrows an unknown profile or form value to a string, so undefined, null or a number becomes ''
 * instead of reaching an input or the store.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The profile editor: the picture, and the name and e-mail through the server form. */
export function ChangeProfile() {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const appTheme = useAppTheme();
  const { height } = useWindowDimensions();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  const profile = useAppSelector(selectProfile);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept stable by useCallback because it serves twice: the drawer closes itself with it, and
  // useAvatarActions receives it to close the drawer from its own handlers.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const { busy, takePhoto, choosePhoto, removeAvatar } = useAvatarActions(closeDrawer);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending return on unmount. Without this, a user who leaves within the second after
  // saving would still trigger goBack, which could then close another screen.
  useEffect(() => () => clearTimeout(backTimer.current), []);

  const displayName = text(profile?.displayName);
  const email = text(profile?.email);
  // Decides whether the e-mail can be edited: an absent login counts like any other value that is
  // not 'password', so the field is disabled then too.
  const signsInWithPassword = profile?.login === 'password';
  // Rebuilt when the stored name, the stored e-mail or the login kind changes; other renders, such
  // as opening the drawer, hand the form the same array.
  const fields = useMemo<FormField[]>(
    () => [
      {
        name: 'displayName',
        type: 'text',
        label: 'Full name',
        placeholder: 'Full name',
        value: displayName,
        required: true,
      },
      {
        name: 'email',
        type: 'email',
        label: 'Email',
        placeholder: 'Email address',
        value: email,
        disabled: !signsInWithPassword,
        required: true,
      },
    ],
    [displayName, email, signsInWithPassword],
  );

  const saved = useCallback(
    (_body: unknown, values: FormValues) => {
      const changes = { displayName: text(values.displayName), email: text(values.email) };
      // Not awaited, and a rejection ends in a warning: trouble at the push service neither holds
      // up the store update nor stops the return.
      push.addEmail(changes.email).catch((error: unknown) => {
        console.warn('The push service did not take the e-mail address:', describeError(error));
      });
      dispatch(updateProfile(changes));
      // A second save within the wait drops the first timer, so goBack runs once, counted from the
      // latest save.
      clearTimeout(backTimer.current);
      backTimer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_SAVE_MS);
    },
    [dispatch, navigation],
  );

  // A null, missing or blank address means no picture: '  ' trims to '' and gives false, which
  // hides the drawer's removal button.
  const hasPicture = typeof profile?.avatar === 'string' && profile.avatar.trim() !== '';

  // At a window height of 800 the page stays fixed, at 390 it scrolls. The drawer is a sibling of
  // the page, not a child, so it lies outside the scrolling content.
  return (
    <View style={styles.screen}>
      <Page
        navigation={navigation}
        headerTitle="My Profile"
        back
        noNavBar
        disableScroll={height >= SCROLL_BELOW_HEIGHT}
        testID="screen-ChangeProfile"
      >
        <View style={styles.column}>
          <Avatar
            size={100}
            loading={busy}
            style={styles.avatar}
            label="Profile picture"
            testID="change-profile-avatar"
          />
          <Pressable
            testID="change-profile-picture"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => setDrawerOpen(true)}
            style={({ pressed }) => [
              styles.changePicture,
              pressed && { opacity: Config.effects.activeOpacity },
            ]}
          >
            <Text font="medium" style={styles.changePictureText}>
              Change profile picture
            </Text>
            <Icon name="pencil-outline" size={20} style={styles.pencil} />
          </Pressable>
          <ApiForm
            action={`${Config.apiBaseUrl}/profile`}
            method="post"
            submitLabel="Update"
            secure
            fields={fields}
            onSuccess={saved}
            testID="change-profile-form"
          />
        </View>
      </Page>
      <PhotoDrawer
        active={drawerOpen}
        close={closeDrawer}
        hasPicture={hasPicture}
        onTakePhoto={takePhoto}
        onChoosePhoto={choosePhoto}
        onRemovePhoto={removeAvatar}
      />
    </View>
  );
}

export default ChangeProfile;
