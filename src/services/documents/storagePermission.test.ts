/*
 * Checks when a document may be saved: on Android by the system's answer below API 30 and whatever
 * the answer from API 30 on, on iOS without asking. The Android version and the permission request
 * are replaced by spies, so each row sets its own device, and the spies are undone after each
 * test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { maySaveDocuments } from './storagePermission';

afterEach(() => jest.restoreAllMocks());

// Each block holds on its own platform only, and runs in that platform's project.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('saving documents on Android', () => {
  it.each([
    ['granted below API 30', 29, 'granted', true],
    ['refused below API 30', 29, 'denied', false],
    ['refused for good below API 30', 28, 'never_ask_again', false],
    ['refused at API 30', 30, 'denied', true],
    ['refused at API 34', 34, 'never_ask_again', true],
  ])('%s: %p', async (_name, version, answer, allowed) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(maySaveDocuments()).resolves.toBe(allowed);
    // Expected in the API 30 and 34 rows too: the prompt is still made there, and only its answer
    // is ignored.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });
});

onIos('saving documents on iOS', () => {
  it('asks nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(maySaveDocuments()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
