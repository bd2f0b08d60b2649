/* Native modules of the billing screens, replaced for every test file. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */

export interface BlobAnswer {
  /** The server's answer status; 200 when absent. */
  status?: number;
  /** The connection fails before an answer (iOS rejects with its message). */
  error?: Error;
  /**
   * The server stops: before its answer ("answer": nothing written) or after part of the body
   * ("body": a partial file). The transfer then runs until it is cancelled.
   */
  stall?: 'answer' | 'body';
}

/** The members of the library's config that decide where the file goes. */
interface BlobConfig {
  path?: string;
  addAndroidDownloads?: { useDownloadManager?: boolean; path?: string };
}

/**
 * react-native-blob-util at its edge, as its fetch.js and native sources behave on the platform the
 * test runs as. `config(options).fetch(method, url, headers)` returns the library's task: a promise
 * with `cancel()`, which rejects it at once with the library's CanceledFetchError (and does nothing
 * once the task has ended). The file goes to `addAndroidDownloads.path` with the download manager,
 * to `path` otherwise; written files are kept in `__blob.files`.
 * - Android with `addAndroidDownloads.useDownloadManager`: the manager completes only a 2xx answer,
 *   and the task then resolves with response info that carries no status. A 4xx/5xx or a failed
 *   connection fails the download: the manager removes its file and the task rejects with the
 *   manager's own status in the message (a 500 or 503 it first retries for minutes; here it fails at
 *   once: a stall stands for the wait). Cancelling removes the manager's download and its file.
 * - Otherwise (iOS): the task resolves on any answer, with its status in `info().status`; the file
 *   holds the body, an error page included. A failed connection rejects with its message. A
 *   cancelled transfer leaves what was written.
 */
jest.mock('react-native-blob-util', () => {
  const { Platform } = require('react-native');
  const state = { answer: { status: 200 } as BlobAnswer, files: new Set<string>() };
  const tasks: { cancel: jest.Mock }[] = [];
  const canceled = () => Object.assign(new Error('canceled'), { name: 'ReactNativeBlobUtilCanceledFetch' });

  const fetch = jest.fn((options: BlobConfig, _method: string, url: string, _headers?: Record<string, string>) => {
    const manager = Platform.OS === 'android' && options.addAndroidDownloads?.useDownloadManager === true;
    const target = (manager ? options.addAndroidDownloads?.path : options.path) ?? '';
    const { status = 200, error, stall } = state.answer;
    let ended = false;
    let settle!: { resolve: (value: unknown) => void; reject: (reason: Error) => void };
    const task = Object.assign(
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      }),
      {
        cancel: jest.fn(() => {
          if (ended) return;
          ended = true;
          if (manager) state.files.delete(target);
          settle.reject(canceled());
        }),
      },
    );
    tasks.push(task);
    const end = (outcome: () => void) => {
      ended = true;
      outcome();
    };
    const answered = (info: Record<string, unknown>) => ({ info: () => info, path: () => target });

    if (stall === 'body') state.files.add(target);
    if (stall) return task;
    if (manager) {
      if (error || status < 200 || status > 299) {
        end(() => settle.reject(new Error(`Download manager failed to download from  ${url}. Status Code = 16`)));
      } else {
        state.files.add(target);
        end(() => settle.resolve(answered({ rnfbEncode: 'path' })));
      }
    } else if (error) {
      end(() => settle.reject(new Error(error.message)));
    } else {
      state.files.add(target);
      end(() => settle.resolve(answered({ status, rnfbEncode: 'path' })));
    }
    return task;
  });
  const config = jest.fn((options: BlobConfig) => ({
    fetch: (method: string, url: string, headers?: Record<string, string>) => fetch(options, method, url, headers),
  }));
  return {
    __esModule: true,
    __blob: {
      state,
      fetch,
      /** The tasks handed out, in order. */
      tasks,
      reset() {
        state.answer = { status: 200 };
        state.files.clear();
        tasks.length = 0;
      },
    },
    default: {
      config,
      fs: {
        get dirs() {
          return Platform.OS === 'android'
            ? {
                DocumentDir: '/data/user/0/br.com.talvoria.app/files',
                DownloadDir: '/storage/emulated/0/Android/data/br.com.talvoria.app/files/Download',
                LegacyDownloadDir: '/storage/emulated/0/Download',
              }
            : { DocumentDir: '/var/mobile/Containers/Data/Application/APP/Documents' };
        },
        exists: jest.fn(async (path: string) => state.files.has(path)),
        unlink: jest.fn(async (path: string) => {
          state.files.delete(path);
        }),
      },
      android: {
        // The library refuses the call on any other platform.
        actionViewIntent: jest.fn(() =>
          Platform.OS === 'android'
            ? Promise.resolve(true)
            : Promise.reject('ReactNativeBlobUtil.android.actionViewIntent only supports Android.'),
        ),
      },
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
