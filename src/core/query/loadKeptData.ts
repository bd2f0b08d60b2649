/* eslint-disable @typescript-eslint/no-require-imports -- the module runs the first time it is asked for */
import type * as KeptDataModule from './keptData';

/** The kept data's persister and cipher, loaded once the first screen has drawn (the phones: from the bundle). */
export const loadKeptData = (): Promise<typeof KeptDataModule> => Promise.resolve(require('./keptData'));
