import { Directory, File, Paths } from 'expo-file-system';

import { safeFileName } from '../helpers/download_file_name';
import type { DownloadResult } from './file_download_result';

export type { DownloadResult } from './file_download_result';

// "response has status: 401" (Android), "response has status 401",
// "server returned HTTP 401" (iOS)
function statusOf(error: unknown): number | null {
  const m = /(?:status:?|HTTP)\s*(\d{3})\b/.exec(error instanceof Error ? error.message : String(error));
  return m === null ? null : Number(m[1]);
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

/**
 * Downloads the file into a staging folder of its own and, once the whole
 * file is there, moves it into the app's documents folder under the server's
 * name made safe (or `fallbackName`). An error reply leaves no file behind.
 */
export async function downloadFile(
  url: string,
  headers: Record<string, string>,
  fallbackName: string,
): Promise<DownloadResult> {
  const staging = new Directory(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}`);
  try {
    staging.create({ intermediates: true });
    const file = await File.downloadFileAsync(url, staging, { headers });
    const target = new File(Paths.document, freeName(Paths.document, safeFileName(file.name, fallbackName)));
    file.move(target);
    return { kind: 'saved', fileName: target.name };
  } catch (error) {
    const status = statusOf(error);
    return status === null ? { kind: 'failed', error } : { kind: 'refused', status };
  } finally {
    try {
      if (staging.exists) staging.delete();
    } catch {
      // the cache folder is the system's to clear
    }
  }
}
