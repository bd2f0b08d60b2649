/*
 * Takes every route to its entry in the phones' screen table and checks the component found there,
 * then checks on a mocked module that loading waits for the first opening.
 */
import { ROUTES, type RouteName } from '@/navigation/routes';
import { SCREENS } from './screens';

/**
 * Resolves both kinds of entry as a navigator would.
 */
const screenOf = (source: (typeof SCREENS)[keyof typeof SCREENS]) =>
  'component' in source ? source.component : source.getComponent();

describe('the screens of the route table on the phones', () => {
  it.each(Object.keys(ROUTES) as RouteName[])('%s is drawn by its screen, the same component each time', (route) => {
    const { screen } = ROUTES[route];
    const drawn = screenOf(SCREENS[screen]);
    expect(typeof drawn).toBe('function');
    expect((drawn as { name?: string }).name).toBe(screen);
    // A different component on a later call would make React unmount the screen and lose its
    // state.
    expect(screenOf(SCREENS[screen])).toBe(drawn);
  });

  it("runs a screen's module when the screen first opens, not at the start", () => {
    const ran = jest.fn();
    jest.isolateModules(() => {
      jest.doMock('@/screens/billing/InvoiceScreen', () => {
        ran();
        return { InvoiceScreen: function InvoiceScreen() {} };
      });
      // A fresh copy of the module, after the screen's module was replaced.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { SCREENS: isolated } = require('./screens') as { SCREENS: typeof SCREENS };
      expect(ran).not.toHaveBeenCalled();
      const source = isolated.InvoiceScreen;
      expect(source.getComponent().name).toBe('InvoiceScreen');
      source.getComponent();
      // The second call finds the module in the registry, so the mock's factory does not run
      // again.
      expect(ran).toHaveBeenCalledTimes(1);
    });
  });
});
