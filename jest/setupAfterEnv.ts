import AsyncStorage from '@react-native-async-storage/async-storage';

// Each test starts on a fresh device: empty stores, no pending fetch stubs.
beforeEach(async () => {
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries.clear();
});
