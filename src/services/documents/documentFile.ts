import { debugLog } from '@/core/log';
import { AppSettings } from '@/core/settings';
import { bearerHeaders } from '@/core/transfer';

/** What every platform's `downloadFile` works out before anything is sent. */
export interface PreparedDownload {
  url: string;
  /** The Authorization header: never logged. */
  headers: Record<string, string>;
  fileName: string;
  /** Folder, "/", file name; just the file name where the platform picks the folder (web). */
  path: string;
  mediaType: string;
}

const MEDIA_TYPES: Record<string, string> = { html: 'text/html', pdf: 'application/pdf' };

export function mediaTypeOf(extension: string): string {
  return MEDIA_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** Whole seconds since the epoch, a half rounding up: ...499 ms stays, ...500 ms goes up. */
export function timeStamp(nowMs = Date.now()): number {
  return Math.round(nowMs / 1000);
}

/**
 * `downloadFile`, the same on every platform: the address (a full URL, or a path under the API
 * when `fullUrl` is false), the file's base name and its extension ("html" unless given).
 * Resolves to the written file's path, or nothing when the transfer failed.
 */
export type DownloadFile = (
  address: string,
  baseName: string,
  extension?: string,
  fullUrl?: boolean,
) => Promise<string | undefined>;

/**
 * Completes the address, reads the bearer token (raising when there is no usable token record) and
 * names the file "<base>-<stamp>.<extension>" inside `folder`.
 */
export async function prepareDownload(
  folder: string | null,
  address: string,
  baseName: string,
  extension = 'html',
  fullUrl = true,
): Promise<PreparedDownload> {
  const url = fullUrl ? address : AppSettings.API_ENDPOINT + address;
  const headers = await bearerHeaders();
  const fileName = `${baseName}-${timeStamp()}.${extension}`;
  const path = folder === null ? fileName : `${folder}/${fileName}`;
  debugLog('Download path:', path);
  return { url, headers, fileName, path, mediaType: mediaTypeOf(extension) };
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/** A transfer that failed, or whose answer was not a 2xx: logged, never raised. */
export function logTransferFailure(error: unknown, status?: number): void {
  debugLog('Erro:', error);
  const carried = status ?? (error as { status?: unknown } | null)?.status;
  if (carried !== undefined) debugLog('Status code:', carried);
}

/** The answer status the transfer reports, when it reports one (iOS does; Android's download manager never). */
export function statusOf(info: { status?: unknown } | undefined | null): number | undefined {
  const status = info?.status;
  return typeof status === 'number' ? status : undefined;
}
