import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { installLogScrubbing } from '@/services/http/logSafe';
import { facebook } from '@/services/identity';
import { flushPersistedState, persistor, store } from '@/state/store';
import { CustomAlertProvider } from '@/ui/alert';
import { loadLaterFonts, useFirstFrameFonts } from '@/ui/fonts';

import { AppNavigation } from './AppNavigation';
import { preloadDeferredScreens } from './deferredScreens';
import { installPersistenceFlush } from './persistenceFlush';
import { startMetrics } from './startMetrics';
import { lookAtStoredSignIn, useStartRoute } from './startRoute';
import { hideSplash, runStartup } from './startup';
import { installTestHandle } from './testHandle';

installLogScrubbing();
runStartup();
installTestHandle();
// While the fonts and the stored record load.
void lookAtStoredSignIn();

let facebookStarted = false;

function initFacebook(): void {
  if (facebookStarted) return;
  facebookStarted = true;
  facebook.initialize().catch(() => undefined);
}

export default function App() {
  useEffect(initFacebook, []);

  useEffect(() => installPersistenceFlush({ flush: flushPersistedState, store }), []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <Shell />
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

/**
 * The shell once the stored record is back: the splash holds until the first frame's faces have
 * settled and the first route is known. The shell's own frame reports the first layout (the
 * safe-area provider reports none in the browser).
 */
function Shell() {
  const fontsSettled = useFirstFrameFonts();
  const startRoute = useStartRoute();
  const [metrics] = useState(startMetrics);

  const onLayout = useCallback(() => {
    hideSplash();
    loadLaterFonts();
    preloadDeferredScreens();
  }, []);

  if (!fontsSettled || !startRoute) return null;
  return (
    <CustomAlertProvider>
      <SafeAreaProvider initialMetrics={metrics}>
        <View testID="app-shell" style={styles.root} onLayout={onLayout}>
          <AppNavigation startRoute={startRoute} />
        </View>
      </SafeAreaProvider>
    </CustomAlertProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
