/*
 * Loads the gesture handler first, then registers `App` as the root.
 */
import 'react-native-gesture-handler';

import { registerRoot } from './src/app/registerRoot';
import { App } from './src/app/App';

registerRoot(App);
