import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { safeFileName } from '../helpers/download_file_name';
import type { DownloadResult } from './file_download_result';
import { keyValueStore } from './key_value_store';

export type { DownloadResult } from './file_download_result';

/** Where the Android folder the shopper chose for downloads is remembered. */
export const DOWNLOAD_FOLDER_KEY = 'download_folder';

// The native downloader does not tell the reply's content type, so a refusal
// in the server's reply form is told by the body: a small JSON object with a
// "result" that is not true.
const REFUSAL_MAX_BYTES = 64 * 1024;

// "response has status: 401" (Android), "response has status 401",
// "server returned HTTP 401" (iOS)
function statusOf(error: unknown): number | null {
  const m = /(?:status:?|HTTP)\s*(\d{3})\b/.exec(error instanceof Error ? error.message : String(error));
  return m === null ? null : Number(m[1]);
}

async function isRefusal(file: File): Promise<boolean> {
  if (file.size > REFUSAL_MAX_BYTES) return false;
  let value: unknown;
  try {
    value = JSON.parse(await file.text());
  } catch {
    return false;
  }
  return typeof value === 'object' && value !== null && 'result' in value && value.result !== true;
}

/** `name`, or "name (n).ext" where a file of that name is already kept. */
function freeName(folder: Directory, name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  let candidate = name;
  for (let n = 1; new File(folder, candidate).exists; n++) candidate = `${stem} (${n})${ext}`;
  return candidate;
}

/** The Android folder for downloads: the one chosen before, else the shopper is asked; null when they decline. */
async function downloadFolder(): Promise<Directory | null> {
  const remembered = await keyValueStore.getItem(DOWNLOAD_FOLDER_KEY).catch(() => null);
  if (remembered !== null && remembered !== '') return new Directory(remembered);
  let picked: Directory;
  try {
    picked = await Directory.pickDirectoryAsync();
  } catch {
    // the picker was closed without a choice
    return null;
  }
  await keyValueStore.setItem(DOWNLOAD_FOLDER_KEY, picked.uri).catch(() => undefined);
  return picked;
}

/** Puts a finished file where the shopper can reach it; resolves the name it is known by there. */
async function deliver(file: File): Promise<string> {
  const name = file.name;
  if (Platform.OS === 'android') {
    const folder = await downloadFolder();
    if (folder !== null) {
      try {
        await file.move(folder);
        return name;
      } catch {
        // the folder is gone or its access was taken back: ask again next time
        await keyValueStore.removeItem(DOWNLOAD_FOLDER_KEY).catch(() => undefined);
      }
    }
  }
  // iOS, and Android without a folder: the share sheet saves it to Files or
  // hands it to another app; the app keeps its own copy in its documents
  const kept = new File(Paths.document, freeName(Paths.document, name));
  await file.move(kept);
  await Sharing.shareAsync(kept.uri, { dialogTitle: kept.name });
  return kept.name;
}

/**
 * Downloads the file into a staging folder of its own and, once the whole
 * file is there under the server's name made safe (or `fallbackName`), puts
 * it where the shopper can reach it: on Android the folder they chose (asked
 * for on the first download and remembered), on iOS, or when no folder is
 * chosen, the share sheet. An error reply leaves no file behind.
 */
export async function downloadFile(
  url: string,
  headers: Record<string, string>,
  fallbackName: string,
): Promise<DownloadResult> {
  const staging = new Directory(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}`);
  try {
    staging.create({ intermediates: true });
    let file: File;
    try {
      file = await File.downloadFileAsync(url, staging, { headers });
    } catch (error) {
      const status = statusOf(error);
      return status === null ? { kind: 'failed', error } : { kind: 'refused', status };
    }
    if (await isRefusal(file)) return { kind: 'refused', status: 200 };
    const name = safeFileName(file.name, fallbackName);
    if (name !== file.name) file.rename(name);
    return { kind: 'saved', fileName: await deliver(file) };
  } catch (error) {
    return { kind: 'failed', error };
  } finally {
    try {
      if (staging.exists) staging.delete();
    } catch {
      // the cache folder is the system's to clear
    }
  }
}
