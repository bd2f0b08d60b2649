import type * as KeptDataModule from './keptData';

/** Web build: the kept data's persister and cipher are a chunk of their own, fetched after the first screen. */
export const loadKeptData = (): Promise<typeof KeptDataModule> => import('./keptData');
