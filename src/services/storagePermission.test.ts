/*
 * Pins down when a document may be saved: on Android the storage permission is requested at the
 * tested API levels, but its answer decides the result only below API 30. On iOS the result is
 * true without a request.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { describeOn } from '../../jest/platform';
import { maySaveDocuments } from './storagePermission';

afterEach(() => jest.restoreAllMocks());

/**
 * `Version` is read through a getter, hence the "get" spy; the returned request spy shows what was
 * asked.
 */
function atApiLevel(version: number, answer: string) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  return jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
}

describeOn('android')('saving documents on Android', () => {
  it.each([
    ['granted below API 30', 29, 'granted', true],
    ['refused below API 30', 29, 'denied', false],
    ['refused for good below API 30', 28, 'never_ask_again', false],
    ['refused at API 30', 30, 'denied', true],
    ['refused at API 34', 34, 'never_ask_again', true],
  ])('%s: %p', async (_name, version, answer, allowed) => {
    const request = atApiLevel(version, answer);
    await expect(maySaveDocuments()).resolves.toBe(allowed);
    // Also holds at API 30 and 34, where a refusal still resolves to true.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });
});

describeOn('ios')('saving documents on iOS', () => {
  it('asks nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(maySaveDocuments()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
