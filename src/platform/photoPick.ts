/** Picking one picture from the camera or the library, edited square and scaled to at most 300×300. */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { log } from '../lib/log';

export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
}

export type PhotoSource = 'camera' | 'library';

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 1, base64: false };
const MAX_SIDE = 300;

/**
 * Resolves with null on a cancel and rejects when the camera is refused or a picker call fails;
 * `pickPhoto` turns both outcomes into log lines.
 */
async function pick(source: PhotoSource): Promise<PickedPhoto | null> {
  // Only the camera path asks for permission here; the library is opened directly.
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
  }
  const result = source === 'camera' ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The 1 in the minimum keeps small pictures from being enlarged, and the tighter side sets the
  // scale: 1200×900 gives min(1, 0.25, 0.33) = 0.25, so 300×225.
  const scale = Math.min(1, MAX_SIDE / asset.width, MAX_SIDE / asset.height);
  // A picture already within 300 on both sides keeps its own file and is not encoded again.
  if (scale >= 1) return { uri: asset.uri, width: asset.width, height: asset.height };
  const size = { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) };
  const resized = await manipulateAsync(asset.uri, [{ resize: size }], { compress: 1, format: SaveFormat.JPEG });
  return { uri: resized.uri, width: resized.width, height: resized.height };
}

/** Hands the picture to the callback; a cancel or an error only reaches the developer log. */
export function pickPhoto(source: PhotoSource, callback: (photo: PickedPhoto) => void): void {
  // The second handler covers only a rejection of `pick`; an exception thrown inside `callback`
  // does not reach it.
  pick(source).then(
    (photo) => {
      if (photo) callback(photo);
      else log.info('photo: picking cancelled');
    },
    (e: unknown) => log.warn('photo: picking failed', e),
  );
}
