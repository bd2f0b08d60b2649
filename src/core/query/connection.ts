import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

/**
 * The data layer follows the device's own connection state (NetInfo: the phone's network, the
 * browser's `navigator.onLine` and its online/offline events). NetInfo's reachability probe stays
 * off: it would send a request to a third party, or one more to the API, and every request's own
 * failure is handled anyway. A state NetInfo cannot tell yet (`isConnected` null) counts as online.
 */
export function followDeviceConnection(): void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
