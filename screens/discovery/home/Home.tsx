import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenNavigation } from '@/navigation/navigateToTab';
import { Useful } from '@/services/Useful';
import { useAppDispatch } from '@/state/hooks';
import { useMiniPlayerClearance } from '@/ui/miniPlayerLayout';
import { Page, pageBottomSpace } from '@/ui/Page';

import { createStyles } from './Home.styles';
import { HomeFlags, readFlag, writeFlag } from './homeFlags';
import { HomeSections } from './HomeSections';
import { fetchNotice, rememberClosed, type NoticeRecord } from './notice';
import { NoticeCard } from './NoticeCard';
import { noticeTarget } from './noticeTarget';
import { renewToken } from './tokenRenewal';
import { UpdateBanner } from './UpdateBanner';
import { useUpdateDownload } from './useUpdateDownload';

/**
 * The home screen: the update banner, the backend's notice and the catalogue's sections. When it
 * mounts it renews the token, clears the sign-up flag and fetches the notice; each focus clears
 * the provider log-in flag.
 */
export function Home() {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const [notice, setNotice] = useState<NoticeRecord | null>(null);
  const { isUpdatePending, applyNewUpdate } = useUpdateDownload();

  useEffect(() => {
    void renewToken(dispatch, navigation);
    void (async () => {
      if (await readFlag(HomeFlags.newUser)) await writeFlag(HomeFlags.newUser, false);
    })();
    // Only the mount runs these, whatever the navigation object does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      void writeFlag(HomeFlags.newUserSocial, false);
    }, []),
  );

  useEffect(() => {
    let mounted = true;
    fetchNotice((next) => {
      if (mounted) setNotice(next);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const target = useMemo(() => (notice ? noticeTarget(notice) : null), [notice]);

  const openNotice = useCallback(() => {
    if (target?.kind === 'browser') {
      void Useful.openBrowser(target.url);
    } else if (target?.kind === 'route') {
      navigation.navigate(target.name, target.params);
    }
  }, [navigation, target]);

  const closeNotice = useCallback(() => {
    if (!notice) return;
    setNotice(null);
    void rememberClosed(notice);
  }, [notice]);

  // The page keeps only the mini player's clearance under edge-to-edge content; the last section
  // also keeps the space every padded page has above the tab bar.
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const clearance = useMiniPlayerClearance();
  const shown = { bottomInset: bottom, windowHeight: height, miniPlayerShown: clearance > 0 };
  const extra =
    pageBottomSpace({ ...shown, noPadding: false }) -
    pageBottomSpace({ ...shown, noPadding: true });
  const styles = useMemo(() => createStyles({ bottomSpace: Math.max(0, extra) }), [extra]);

  return (
    <Page navigation={navigation} screen="Home" displaySearch noPadding testID="screen-Home">
      {isUpdatePending && <UpdateBanner onPress={() => void applyNewUpdate()} />}
      {notice && (
        <NoticeCard
          notice={notice}
          canOpen={target !== null}
          onOpen={openNotice}
          onClose={closeNotice}
        />
      )}
      <HomeSections />
      <View testID="home-bottom-space" style={styles.bottom} />
    </Page>
  );
}

export default Home;
