import type { DownloadFile } from './documentFile';

/**
 * The document download of the platform the app is built for: every platform it ships on has its
 * own twin (downloadFile.android.ts, downloadFile.ios.ts, downloadFile.web.ts), which the bundler
 * and Jest pick by platform; this declaration is what the type checker sees of them.
 */
export declare const downloadFile: DownloadFile;
