/**
 * The start-up bench's reference: a blank Expo app (the SDK's own template) with the same
 * navigation, Redux, persistence and gesture libraries as the app, nested the same way, and one
 * screen of text. The bench copies this file into the template and exports it for the web.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * No action changes this state: the greeting is the initial value unless a stored copy replaces it
 * when the store is rehydrated.
 */
const setting = createSlice({
  name: 'setting',
  initialState: { greeting: 'Reference' },
  reducers: {},
});

/**
 * The whole combined state is stored under one key. With nothing stored yet, as in a fresh browser
 * context, rehydration still completes and the initial state stands.
 */
const reducer = persistReducer(
  { key: 'root', storage: AsyncStorage },
  combineReducers({ setting: setting.reducer }),
);
const store = configureStore({
  reducer,
  // Redux Persist's own actions can carry functions (PERSIST brings its register and rehydrate
  // callbacks), which the toolkit's development check would report as non-serializable.
  middleware: (defaults) =>
    defaults({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }),
});
/**
 * Starts reading the stored state as soon as the module loads, before anything renders.
 */
const persistor = persistStore(store);

/**
 * The start-up bench waits for this test id, which the web build renders as `data-testid`, so
 * renaming it here alone would leave that bench waiting for a screen that never shows.
 */
function First() {
  const greeting = useSelector(
    (state: ReturnType<typeof store.getState>) => state.setting.greeting,
  );
  return (
    <View style={styles.screen} testID="screen-First">
      <Text>{greeting}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const Stack = createStackNavigator();
function FirstStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={First} />
    </Stack.Navigator>
  );
}

/**
 * Its one tab holds the stack, and `tabBar` returns null so no bar is drawn.
 */
const Tab = createBottomTabNavigator();

/**
 * PersistGate renders null until rehydration ends, so the time to the first screen includes the
 * storage read. The store's Provider has to enclose the navigators because the screen selects from
 * it.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <SafeAreaProvider>
            <NavigationContainer>
              <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
                <Tab.Screen name="FirstParent" component={FirstStack} />
              </Tab.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
