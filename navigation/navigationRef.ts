import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootTabParamList } from './routes';

/** The app's one navigation container, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<RootTabParamList>();
