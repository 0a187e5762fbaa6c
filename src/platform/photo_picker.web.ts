// In a browser the file chooser stands in for the gallery: no permission to
// ask, no settings page, and the chosen file's own name.
import type { PhotoPermission, PickedPhoto } from './photo_picker';

export type { PhotoPermission, PickedPhoto } from './photo_picker';

type Picker = typeof import('expo-image-picker');

// The picker is a chunk of its own, asked for as soon as a page that picks
// photos loads this module: the browser opens a file chooser only while the
// tap's activation lasts, so the pick must not wait on the network.
let picker: Promise<Picker> | null = null;

function loadPicker(): Promise<Picker> {
  // a failed fetch is asked for again at the next pick
  picker ??= import('expo-image-picker').catch((e: unknown) => {
    picker = null;
    throw e;
  });
  return picker;
}

loadPicker().catch(() => {});

export async function requestPhotoPermission(): Promise<PhotoPermission> {
  return 'granted';
}

export async function pickPhoto(): Promise<PickedPhoto | null> {
  const ImagePicker = await loadPicker();
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  // a chosen file's address is a blob: or data: address, so its name comes from the file itself
  return { path: asset.uri, file_name: asset.fileName ?? 'image', base64: asset.base64 ?? null };
}

export function openAppSettings(): void {}
