/* Native modules of the billing screens, replaced for every test file. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */

export interface BlobAnswer {
  /** The answer status the library reports (it resolves on a 401 or 500 too). */
  status?: number;
  /** The transfer fails: the library rejects with this. */
  error?: Error;
}

/**
 * react-native-blob-util at its edge: `config(options).fetch(method, url, headers)` "writes" the
 * file named in the options (the download manager's path on Android, `path` on iOS) and answers
 * with `__blob.answer`. Written files are kept in `__blob.files`.
 */
jest.mock('react-native-blob-util', () => {
  const state = { answer: { status: 200 } as BlobAnswer, files: new Set<string>() };
  const fetch = jest.fn(async (options: { path?: string; addAndroidDownloads?: { path?: string } }, ..._request: unknown[]) => {
    const target = options.addAndroidDownloads?.path ?? options.path ?? '';
    if (state.answer.error) throw state.answer.error;
    state.files.add(target);
    return { info: () => ({ status: state.answer.status }), path: () => target };
  });
  const config = jest.fn((options: object) => ({ fetch: (...request: unknown[]) => fetch(options, ...request) }));
  return {
    __esModule: true,
    __blob: {
      state,
      fetch,
      reset() {
        state.answer = { status: 200 };
        state.files.clear();
      },
    },
    default: {
      config,
      fs: {
        dirs: {
          LegacyDownloadDir: '/storage/emulated/0/Download',
          DownloadDir: '/storage/emulated/0/Android/data/br.com.talvoria.app/files/Download',
          DocumentDir: '/var/mobile/Containers/Data/Application/APP/Documents',
        },
        exists: jest.fn(async (path: string) => state.files.has(path)),
        unlink: jest.fn(async (path: string) => {
          state.files.delete(path);
        }),
      },
      android: { actionViewIntent: jest.fn(async () => true) },
    },
  };
});

jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-clipboard', () => ({
  __esModule: true,
  setStringAsync: jest.fn(async () => true),
}));

type MockPickerProps = { isVisible?: boolean; date?: Date; onConfirm: (d: Date) => void; onCancel: () => void };

/**
 * The system date dialog: a test answers the open one through `__datePicker.confirm(date)` / `.cancel()`.
 * On Android the library's component is memoised on `isVisible` and `date` alone: the dialog keeps
 * the callbacks of the render that opened it (or last changed its date), so it does here too.
 */
jest.mock('react-native-modal-datetime-picker', () => {
  const { act } = require('@testing-library/react-native');
  const { memo, useRef } = require('react');
  const { Platform: platform } = require('react-native');
  const open: { current?: MockPickerProps; owner?: object } = {};
  function DateTimePickerModal(props: MockPickerProps) {
    const self = useRef({}).current;
    if (props.isVisible) Object.assign(open, { current: props, owner: self });
    else if (open.owner === self) Object.assign(open, { current: undefined, owner: undefined });
    return null;
  }
  const answer = (fn: () => void) => {
    if (!open.current) throw new Error('no date dialog is open');
    act(fn);
  };
  const sameDialog = (before: MockPickerProps, after: MockPickerProps) =>
    before.isVisible === after.isVisible && before.date?.getTime() === after.date?.getTime();
  return {
    __esModule: true,
    default: platform.OS === 'android' ? memo(DateTimePickerModal, sameDialog) : DateTimePickerModal,
    __datePicker: {
      openDate: () => open.current?.date,
      confirm: (date: Date) => answer(() => open.current!.onConfirm(date)),
      cancel: () => answer(() => open.current!.onCancel()),
    },
  };
});
