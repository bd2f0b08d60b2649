import { createNavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList } from './types';

/** App-wide handle to the navigation container, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<DrawerParamList>();
