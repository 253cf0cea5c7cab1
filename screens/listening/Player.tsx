/*
 * Connects the `Player` route to `PlayerRoute`, passing on the book from the route's parameters
 * and a way back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppRouteParams } from '@/navigation/routes';

import { PlayerRoute } from './PlayerRoute';

/** The `Player` route: the full-screen player for the route's book. */
export function Player() {
  const route = useRoute<RouteProp<AppRouteParams, 'Player'>>();
  const navigation = useNavigation();
  const goBack = useCallback(() => {
    // Does nothing when there is no earlier screen, as when the player is the first one in the
    // stack.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <PlayerRoute book={route.params?.book} goBack={goBack} />;
}

export default Player;
