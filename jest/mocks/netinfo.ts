/*
 * NetInfo's native module (RNCNetInfo), replaced for every test file; the library's own
 * JavaScript runs on it. As on the phones, the module answers `getCurrentState` with the device's
 * connection, and tells each change through its event, which `setDeviceConnection` sends.
 * Without a configured probe the library leaves `isInternetReachable` as the module tells it.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the native module is set before any import */

export interface DeviceConnection {
  type: 'wifi' | 'cellular' | 'none';
  isConnected: boolean;
  isInternetReachable: boolean;
  isWifiEnabled: boolean;
  details: Record<string, unknown> | null;
}

const WIFI: DeviceConnection = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  isWifiEnabled: true,
  details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: 99, frequency: 5180 },
};
const NONE: DeviceConnection = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  isWifiEnabled: true,
  details: null,
};

const device = { connection: WIFI };

const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
// jest-expo defines the module as a getter of empty mocks: it is defined anew.
const RNCNetInfo = {
  // Plain functions: the tests' mock resets leave them as the module behaves.
  configure: () => undefined,
  getCurrentState: async () => device.connection,
  // The event emitter's bookkeeping, as on the phones: the events go through the device emitter.
  addListener: () => undefined,
  removeListeners: () => undefined,
};
Object.defineProperty(nativeModules, 'RNCNetInfo', { configurable: true, enumerable: true, get: () => RNCNetInfo });

/** The phone gains or loses its connection: NetInfo hears of it as from the system. */
export function setDeviceConnection(connected: boolean): void {
  device.connection = connected ? WIFI : NONE;
  const { DeviceEventEmitter } = require('react-native');
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', device.connection);
}
