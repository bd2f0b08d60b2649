import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './appName';

// The loader of the screens' chunks (see navigation/chunkScreen.tsx). Expo's own entry sets it
// up; this app registers its root itself, under its own name, so it sets the loader up here.
// (Required, not imported: the module is Expo's source, which the type check leaves alone.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** In the browser nothing launches the registered root: run it into the page's root element. */
export function registerRoot(App: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
