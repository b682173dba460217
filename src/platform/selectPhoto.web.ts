import { PickedPhoto, pickPhoto } from './photoPick';

/** Browsers have no dialog of our own here: their file chooser already offers the camera. */
export function selectPhoto(callback: (photo: PickedPhoto) => void): void {
  pickPhoto('library', callback);
}
