import { useFonts } from 'expo-font';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { installLogScrubbing } from '@/services/http/logSafe';
import { facebook } from '@/services/identity';
import { flushPersistedState, persistor, store } from '@/state/store';
import { CustomAlertProvider } from '@/ui/alert';
import { firstFrameFonts, loadLaterFonts } from '@/ui/fonts';

import { AppNavigation } from './AppNavigation';
import { preloadDeferredScreens } from './deferredScreens';
import { installPersistenceFlush } from './persistenceFlush';
import { hideSplash, runStartup } from './startup';
import { installTestHandle } from './testHandle';

installLogScrubbing();
runStartup();
installTestHandle();

let facebookStarted = false;

function initFacebook(): void {
  if (facebookStarted) return;
  facebookStarted = true;
  facebook.initialize().catch(() => undefined);
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts(firstFrameFonts);
  const fontsSettled = fontsLoaded || fontError != null;

  useEffect(initFacebook, []);

  useEffect(() => installPersistenceFlush({ flush: flushPersistedState, store }), []);

  const onLayout = useCallback(() => {
    if (!fontsSettled) return;
    hideSplash();
    loadLaterFonts();
    preloadDeferredScreens();
  }, [fontsSettled]);

  if (!fontsSettled) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <CustomAlertProvider>
            <SafeAreaProvider initialMetrics={initialWindowMetrics} onLayout={onLayout}>
              <AppNavigation />
            </SafeAreaProvider>
          </CustomAlertProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
