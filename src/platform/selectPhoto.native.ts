/*
 * Shows a three-button alert whose first two buttons start `pickPhoto` with their source;
 * cancelling never calls `callback`.
 */
import { showAlert } from './alert';
import { PickedPhoto, pickPhoto } from './photoPick';

/** Asks camera or library, then picks. */
export function selectPhoto(callback: (photo: PickedPhoto) => void): void {
  showAlert('选择照片', undefined, [
    { text: '拍照', onPress: () => pickPhoto('camera', callback) },
    { text: '从相册选择', onPress: () => pickPhoto('library', callback) },
    { text: '取消', style: 'cancel' },
  ]);
}
