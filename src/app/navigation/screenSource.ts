import type { ComponentType } from 'react';

// Screens take their own props (route and navigation); each module's export keeps its own type.
export type AnyScreen = ComponentType<any>;

/** How a navigator gets a screen: the component itself, or React Navigation's `getComponent`. */
export type ScreenSource = { component: AnyScreen } | { getComponent: () => AnyScreen };
