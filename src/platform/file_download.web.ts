import { fileNameFromContentDisposition, safeFileName } from '../helpers/download_file_name';
import type { DownloadResult } from './file_download_result';

export type { DownloadResult } from './file_download_result';

// A download that has not even started to answer by then has failed.
const REPLY_TIMEOUT_MS = 30_000;
// the browser reads the object address just after the click returns
const REVOKE_AFTER_MS = 1_000;

/**
 * Fetches the file with the given headers and hands it to the browser as a
 * download, under the server's name made safe (or `fallbackName`).
 */
export async function downloadFile(
  url: string,
  headers: Record<string, string>,
  fallbackName: string,
): Promise<DownloadResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REPLY_TIMEOUT_MS);
  let reply: Response;
  try {
    reply = await fetch(url, { headers, signal: abort.signal });
  } catch (error) {
    return { kind: 'failed', error };
  } finally {
    clearTimeout(timer);
  }
  // a JSON reply is the server's refusal form, not the file
  if (!reply.ok || isJson(reply.headers.get('Content-Type'))) {
    // drain the refusal so the connection is freed
    await reply.arrayBuffer().catch(() => undefined);
    return { kind: 'refused', status: reply.status };
  }
  let blob: Blob;
  try {
    blob = await reply.blob();
  } catch (error) {
    return { kind: 'failed', error };
  }
  const fileName = safeFileName(
    fileNameFromContentDisposition(reply.headers.get('Content-Disposition')),
    fallbackName,
  );
  try {
    saveInBrowser(blob, fileName);
  } catch (error) {
    return { kind: 'failed', error };
  }
  return { kind: 'saved', fileName };
}

function isJson(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function saveInBrowser(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
}
