// Codes the demo "sends" for new accounts and password resets, and the photos
// shoppers upload. Every code the demo sends is DEMO_CODE (the README says so).

export const DEMO_CODE = '123456';

export interface SentCode {
  user_id: number;
  /** verify: confirms a new account; reset: sets a new password */
  purpose: 'verify' | 'reset';
  code: string;
}

export const sentCodes: SentCode[] = [];

export interface ProfilePhoto {
  /** the last segment of the photo's address */
  file: string;
  content_type: string;
  base64: string;
}

export const profilePhotos: ProfilePhoto[] = [];
