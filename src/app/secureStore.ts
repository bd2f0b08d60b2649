import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECURE_ENTRY_KEYS, StorageKeys } from './storageKeys';

/**
 * Encrypted key-value entries, never carried to another phone by a backup. iOS: Keychain items
 * released only while the device is unlocked. Android: values encrypted under an Android Keystore
 * key, which expo-secure-store gives no "only while unlocked" condition (the accessibility below is
 * iOS's alone), so they can be read behind a locked screen too; the plugin's backup rules leave
 * them out of backups.
 *
 * Two limits of the native stores are hidden here so callers can keep their own keys and values:
 * - keys may only hold [A-Za-z0-9._-], so any other character is written as "_XX" (its hex code);
 * - values much over 2 KB are refused on some devices, so a long value (an OAuth token record can
 *   be several KB) is split into numbered chunks stored beside the key.
 */
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

// UTF-16 code units per chunk: at most 3 UTF-8 bytes each, so a chunk stays under 2 KB.
export const CHUNK_LENGTH = 600;

export function nativeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (ch) => `_${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

const chunkKey = (base: string, index: number) => `${base}.${index}`;

function split(value: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + CHUNK_LENGTH, value.length);
    // Never cut a surrogate pair in two.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    chunks.push(value.slice(start, end));
    start = end;
  }
  return chunks;
}

async function removeChunksFrom(base: string, first: number): Promise<void> {
  for (let i = first; (await SecureStore.getItemAsync(chunkKey(base, i), OPTIONS)) !== null; i += 1) {
    await SecureStore.deleteItemAsync(chunkKey(base, i), OPTIONS);
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  await firstStartChecked();
  return readEntry(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await firstStartChecked();
  await writeEntry(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  await firstStartChecked();
  await removeEntry(key);
}

async function readEntry(key: string): Promise<string | null> {
  const base = nativeKey(key);
  const whole = await SecureStore.getItemAsync(base, OPTIONS);
  if (whole !== null) return whole;
  const parts: string[] = [];
  for (let i = 0; ; i += 1) {
    const part = await SecureStore.getItemAsync(chunkKey(base, i), OPTIONS);
    if (part === null) break;
    parts.push(part);
  }
  return parts.length > 0 ? parts.join('') : null;
}

async function writeEntry(key: string, value: string): Promise<void> {
  const base = nativeKey(key);
  const chunks = split(value);
  if (chunks.length <= 1) {
    await SecureStore.setItemAsync(base, value, OPTIONS);
    await removeChunksFrom(base, 0);
    return;
  }
  for (let i = 0; i < chunks.length; i += 1) {
    await SecureStore.setItemAsync(chunkKey(base, i), chunks[i], OPTIONS);
  }
  await SecureStore.deleteItemAsync(base, OPTIONS);
  await removeChunksFrom(base, chunks.length);
}

async function removeEntry(key: string): Promise<void> {
  const base = nativeKey(key);
  await SecureStore.deleteItemAsync(base, OPTIONS);
  await removeChunksFrom(base, 0);
}

/**
 * iOS keeps Keychain items when the app is uninstalled, while AsyncStorage goes with the app: a
 * fresh install would find the last customer's token and password. So the first start of an
 * install, known by the absent marker entry, clears the secure entries before anything reads them.
 *
 * Builds before the marker wrote the entries readable after a restore onto another phone, and
 * writing over a Keychain item keeps the class it was created with. A start without the marker but
 * with a signed-in customer's record is such a build's update: its entries are written anew with
 * this build's options instead.
 */
async function checkFirstStart(): Promise<void> {
  const [[, installed], [, user]] = await AsyncStorage.multiGet([StorageKeys.installed, StorageKeys.user]);
  if (installed !== null) return;
  for (const key of SECURE_ENTRY_KEYS) {
    const kept = user !== null ? await readEntry(key) : null;
    await removeEntry(key);
    if (kept !== null) await writeEntry(key, kept);
  }
  await AsyncStorage.setItem(StorageKeys.installed, 'true');
}

// Once per app start; a check that failed (the caller gets its error) is tried again next time.
let firstStart: Promise<void> | null = null;

function firstStartChecked(): Promise<void> {
  firstStart ??= checkFirstStart().catch((error: unknown) => {
    firstStart = null;
    throw error;
  });
  return firstStart;
}
