import type { ResponseCheckModel } from '../data_model/check_response_model';
import {
  type SimpleImageUploadResponse,
  simpleImageUploadResponseFromJson,
} from '../data_model/simple_image_upload_response';
import { sendChecked } from './api_request';

export class FileRepository {
  /** `image` is the file in Base64, `filename` the last segment of its path. */
  getSimpleImageUploadResponse(
    image: string,
    filename: string,
  ): Promise<SimpleImageUploadResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/file/image-upload',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['image', image],
          ['filename', filename],
        ],
      },
      read: simpleImageUploadResponseFromJson,
    });
  }
}
