import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

/**
 * What the photo-library permission came to. `restricted` stands for a device
 * policy; the picker library does not tell it apart, so it is not reported
 * here, and iOS's limited access counts as granted.
 */
export type PhotoPermission = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface PickedPhoto {
  /** where the picked file is */
  path: string;
  /** the file name the upload carries: the part of the path after its last "/" */
  file_name: string;
  /** the picker's own Base64 of the file, when it gave one */
  base64: string | null;
}

/** The text after the last "/" of a path (the whole text when it has none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export async function requestPhotoPermission(): Promise<PhotoPermission> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** One image from the gallery at full size and quality; null when the shopper picked none. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return { path: asset.uri, file_name: fileNameOf(asset.uri), base64: asset.base64 ?? null };
}

/** The app's own page in the system settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => {});
}
