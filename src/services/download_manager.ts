import { AppConfig } from '../app_config';
import { ToastComponent } from '../custom/toast_component';
import { reportError } from '../helpers/error_report';
import { access_token } from './shared_value_helper';
import { downloadFile, type DownloadResult } from '../platform/file_download';

export const downloadedText = 'File has downloaded successfully.';

/**
 * The app's one place for purchased-product downloads. Each download is
 * followed to its end here, not by the card that started it, so its
 * confirmation shows whatever is on screen by then.
 */
export const DownloadManager = {
  async requestDownload(id: number): Promise<DownloadResult> {
    const result = await downloadFile(
      `${AppConfig.api_base_url}/purchased-products/download/${id}`,
      { Authorization: `Bearer ${access_token.value ?? ''}` },
      `product_${id}`,
    );
    if (result.kind === 'saved') {
      ToastComponent.showDialog(downloadedText, { duration: 3, gravity: ToastComponent.CENTER });
    } else if (result.kind === 'failed') {
      reportError(result.error, 'purchased product download');
    }
    return result;
  },
};
