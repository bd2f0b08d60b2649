import AsyncStorage from '@react-native-async-storage/async-storage';

import { alertQueue } from '@/ui/alertQueue';

// Each test starts on a fresh device: empty stores, no alert left open by the test before.
beforeEach(async () => {
  alertQueue.clear();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries.clear();
});
