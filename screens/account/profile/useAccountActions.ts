import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { AnalyticsEvents, analyticsService } from '@/services/analytics';
import { Request } from '@/services/http/request';
import type { ReplyBody } from '@/services/http/types';
import { Useful, type NavigationLike } from '@/services/Useful';
import type { WriteQueueStore } from '@/services/useful/session';
import { useAppDispatch } from '@/state/hooks';
import { resetStore } from '@/state/resetStore';
import { logout } from '@/state/slices/user';
import { AlertService } from '@/ui/alert/AlertService';

import { errorText, messageText, NO_CONNECTION_TEXT } from './replyText';

export const REMOVED_TEXT = 'Your account has been removed.';

export interface AccountActions {
  /** Asks, then logs out. */
  logoutUser(): void;
  /** Asks, then removes the account at the backend. */
  removeUser(): void;
  /** The log-out is giving the write queue its try. */
  loggingOut: boolean;
  /** The removal is on its way to the backend. */
  removing: boolean;
}

/**
 * The profile's two account actions. One runs at a time: while either is under way, presses of
 * both are ignored. Both end like every log-out: the user signed out and the store reset at once,
 * then, on a 0 ms timer, the sign-out sequence of `Useful`, which opens the introduction.
 */
export function useAccountActions(navigation: NavigationLike): AccountActions {
  const dispatch = useAppDispatch();
  const store = useStore() as unknown as WriteQueueStore;
  const busy = useRef(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const [removing, setRemoving] = useState(false);

  const signOut = useCallback(
    (afterwards?: () => void) => {
      dispatch(logout());
      dispatch(resetStore());
      setTimeout(() => {
        void Useful.logout(navigation);
        afterwards?.();
      }, 0);
    },
    [dispatch, navigation],
  );

  const confirmedLogout = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoggingOut(true);
    await Useful.sendQueuedWrites(store);
    busy.current = false;
    setLoggingOut(false);
    signOut();
  }, [signOut, store]);

  const confirmedRemoval = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRemoving(true);
    const idle = () => {
      busy.current = false;
      setRemoving(false);
    };
    const refused = (text: string) => {
      void analyticsService(AnalyticsEvents.REMOVE_ACCOUNT_FAILED);
      idle();
      AlertService.alert('Remove Error', text);
    };
    Request({
      endpoint: '/remove',
      method: 'delete',
      secure: true,
      onSuccess: (body: ReplyBody) => {
        void analyticsService(AnalyticsEvents.REMOVE_ACCOUNT_SUCCESSFUL);
        idle();
        signOut(() => AlertService.alert('Account Removed', messageText(body, REMOVED_TEXT)));
      },
      onError: (body: ReplyBody) => refused(errorText(body)),
      onNoReply: () => refused(NO_CONNECTION_TEXT),
    });
  }, [signOut]);

  const logoutUser = useCallback(() => {
    if (busy.current) return;
    AlertService.alert('Log out?', 'Are you sure you want to log out?', [
      { text: 'Log out', style: 'destructive', onPress: () => void confirmedLogout() },
      { text: 'Cancel', style: 'cancel', isPreferred: true },
    ]);
  }, [confirmedLogout]);

  const removeUser = useCallback(() => {
    if (busy.current) return;
    AlertService.alert(
      'Remove account?',
      'Are you sure you want to remove your account? You will lose access to all your books and data.',
      [
        { text: 'Remove', style: 'destructive', onPress: confirmedRemoval },
        { text: 'Cancel', style: 'cancel', isPreferred: true },
      ],
    );
  }, [confirmedRemoval]);

  return { logoutUser, removeUser, loggingOut, removing };
}
