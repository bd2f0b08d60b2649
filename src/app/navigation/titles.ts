import type { Route } from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { RouteName } from '@/navigation/routes';
import { SCREEN_TITLES } from '@/navigation/routes';

export { SCREEN_TITLES };

export const SITE_NAME = 'Talvoria';

/** The browser tab's title: "Faturas · Talvoria"; the app's name alone before a screen shows. */
export function documentTitle(_options: object | undefined, route: Route<string> | undefined): string {
  const title = route ? SCREEN_TITLES[route.name as RouteName] : undefined;
  return title ? `${title} · ${SITE_NAME}` : SITE_NAME;
}

/**
 * The container names the tab when a screen's options reach it; a screen's first options reach it
 * before the navigator that holds the screen has told the container its state (the route tree at
 * start, the other stack after a sign-in or a sign-out), so the tab is named again once the tree
 * is ready and after each change of state.
 */
export function nameTab(): void {
  if (Platform.OS !== 'web') return;
  document.title = documentTitle(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute());
}
