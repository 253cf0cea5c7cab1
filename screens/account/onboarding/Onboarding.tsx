import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { HomeStackParamList } from '@/navigation/routes';
import { useAppSelector } from '@/state/hooks';
import { useAppTheme } from '@/ui/useAppTheme';

import { Introduction } from './Introduction';
import { createStyles } from './Onboarding.styles';
import { waitForSignedInStart } from './signedInStart';

/**
 * The first screen: a doorway to Home for a signed-in user, otherwise the introduction, whose
 * pages end on the Login screen.
 */
export function Onboarding() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList, 'Onboarding'>>();
  const focused = useIsFocused();
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn === true);
  const appTheme = useAppTheme();
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);
  // A start that is signed in from the first frame draws only the background until it knows
  // whether it moves on: the introduction would be drawn for nothing on most starts.
  const [moveOnPending, setMoveOnPending] = useState(isLoggedIn);

  // A signed-in user moves on to Home (or to the interests step of a sign-up cut off there), as
  // the only screen of the stack, but only while this screen shows and once the sign-in tokens
  // are stored (Home's first requests carry them).
  useEffect(() => {
    if (!focused || !isLoggedIn) return undefined;
    const wait = waitForSignedInStart({ onTokenAwaited: () => setMoveOnPending(false) });
    wait.ready.then((doorway) => {
      if (doorway === null) setMoveOnPending(false);
      else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: doorway }] }));
    });
    return wait.cancel;
  }, [focused, isLoggedIn, navigation]);

  if (moveOnPending && focused && isLoggedIn) {
    return <View style={styles.background} testID="screen-Onboarding" />;
  }
  return <Introduction focused={focused} />;
}

export default Onboarding;
