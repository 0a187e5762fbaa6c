import type { ResponseCheckModel } from '../data_model/check_response_model';
import {
  type DeviceTokenUpdateResponse,
  deviceTokenUpdateResponseFromJson,
} from '../data_model/device_token_update_response';
import {
  type ProfileCountersResponse,
  profileCountersResponseFromJson,
} from '../data_model/profile_counters_response';
import {
  type ProfileImageUpdateResponse,
  profileImageUpdateResponseFromJson,
} from '../data_model/profile_image_update_response';
import {
  type ProfileUpdateResponse,
  profileUpdateResponseFromJson,
} from '../data_model/profile_update_response';
import { type UserInfoResponse, userInfoResponseFromJson } from '../data_model/user_info_response';
import { sendChecked } from './api_request';

export class ProfileRepository {
  getUserInfoResponse(): Promise<UserInfoResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/customer/info',
      headers: 'BL',
      read: userInfoResponseFromJson,
    });
  }

  getDeviceTokenUpdateResponse(
    device_token: string,
  ): Promise<DeviceTokenUpdateResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/profile/update-device-token',
      headers: 'JBL',
      body: { kind: 'texts', fields: [['device_token', device_token]] },
      read: deviceTokenUpdateResponseFromJson,
    });
  }

  /** `body` is the editor's own JSON text, sent exactly as given. */
  getProfileUpdateResponse(body: string): Promise<ProfileUpdateResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/profile/update',
      headers: 'JBL',
      body: { kind: 'raw', text: body },
      read: profileUpdateResponseFromJson,
    });
  }

  getProfileCountersResponse(): Promise<ProfileCountersResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/profile/counters',
      headers: 'BL',
      read: profileCountersResponseFromJson,
    });
  }

  /** `image` is the picked file in Base64, `filename` the last segment of its path. */
  getProfileImageUpdateResponse(
    image: string,
    filename: string,
  ): Promise<ProfileImageUpdateResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/profile/update-image',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['image', image],
          ['filename', filename],
        ],
      },
      read: profileImageUpdateResponseFromJson,
    });
  }
}
