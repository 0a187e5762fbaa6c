import { AppConfig } from '../app_config';
import { centreToast } from '../custom/reply_toast';
import { reportError } from '../helpers/error_report';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LocaleProvider, resolveLocale } from '../providers/locale_provider';
import { access_token } from './shared_value_helper';
import { downloadFile, type DownloadResult } from '../platform/file_download';

export const downloadedText = 'File has downloaded successfully.';

/** How a request for a download ended: as the download did, or at once when one of that product runs. */
export type DownloadRequestResult = DownloadResult | { kind: 'running' };

// the products whose download is under way
const running = new Set<number>();

/**
 * The app's one place for purchased-product downloads. Each download is
 * followed to its end here, not by the card that started it, so its
 * confirmation or failure shows whatever is on screen by then.
 */
export const DownloadManager = {
  async requestDownload(id: number): Promise<DownloadRequestResult> {
    // a second tap while the file is on its way starts nothing
    if (running.has(id)) return { kind: 'running' };
    running.add(id);
    let result: DownloadResult;
    try {
      result = await downloadFile(
        `${AppConfig.api_base_url}/purchased-products/download/${id}`,
        { Authorization: `Bearer ${access_token.value ?? ''}` },
        `product_${id}`,
      );
    } finally {
      running.delete(id);
    }
    if (result.kind === 'saved') {
      centreToast(downloadedText);
      return result;
    }
    if (result.kind === 'failed') reportError(result.error, 'purchased product download');
    centreToast(lookupAppLocalizations(resolveLocale(LocaleProvider.locale)).common_download_failed);
    return result;
  },
};
