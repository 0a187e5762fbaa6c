// Device tokens the app has sent, newest last; empty at every reset.

export interface DeviceTokenRecord {
  user_id: number;
  device_token: string;
}

export const deviceTokens: DeviceTokenRecord[] = [];
