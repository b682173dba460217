import type { PickedPhoto } from './photoPick';

/** Opens the picture picker ("选择照片": "拍照", "从相册选择", "取消") and hands over the chosen picture. */
export declare function selectPhoto(callback: (photo: PickedPhoto) => void): void;
