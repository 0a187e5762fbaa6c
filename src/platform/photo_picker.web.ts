// In a browser the file chooser stands in for the gallery: no permission to
// ask, no settings page, and the chosen file's own name.
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPermission, PickedPhoto } from './photo_picker';

export type { PhotoPermission, PickedPhoto } from './photo_picker';

export async function requestPhotoPermission(): Promise<PhotoPermission> {
  return 'granted';
}

export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  // a chosen file's address is a blob: or data: address, so its name comes from the file itself
  return { path: asset.uri, file_name: asset.fileName ?? 'image', base64: asset.base64 ?? null };
}

export function openAppSettings(): void {}
