import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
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
  /** the file name the upload carries: the picked file's own name (on a phone with the ".jpg" of its scaled copy) */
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

// A phone photo as taken is several megabytes, more than the server takes:
// uploads go at this size and quality.
export const UPLOAD_LONGEST_SIDE = 1600;
export const UPLOAD_JPEG_QUALITY = 0.8;

/** `name` with the extension of a JPEG file. */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * One image from the gallery, as a JPEG at quality 0.8 whose longest side is
 * at most 1,600 pixels (a smaller picture keeps its size); null when the
 * shopper picked none.
 */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const { width, height } = asset;
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    if (Math.max(width, height) > UPLOAD_LONGEST_SIDE) {
      context.resize(width >= height ? { width: UPLOAD_LONGEST_SIDE } : { height: UPLOAD_LONGEST_SIDE });
    }
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: UPLOAD_JPEG_QUALITY,
        base64: true,
      });
      return { path: saved.uri, file_name: jpegName(fileNameOf(asset.uri)), base64: saved.base64 ?? null };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** The app's own page in the system settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => {});
}
