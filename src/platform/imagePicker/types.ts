/** A picture taken or chosen: where to show it from, and its content as base64 text. */
export interface PickedImage {
  uri: string;
  base64: string;
}

/** Camera and gallery with a free crop, scaled to at most `max` pixels a side; null when cancelled. */
export interface ImagePicker {
  takePhotoFromCamera(max: number): Promise<PickedImage | null>;
  choosePhotoFromLibrary(max: number): Promise<PickedImage | null>;
}

/** One picture as the picker describes it. */
export interface PickedAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
}

/** The picker's whole reply for a photo taken or chosen as it is (no crop, full quality). */
export interface PickerReply {
  canceled: false;
  assets: PickedAsset[];
}

/** Taking or choosing one photo as it is; null when cancelled or failed. */
export interface PhotoPicker {
  /** Asks for the camera; true when it may be used. */
  requestCamera(): Promise<boolean>;
  pickPhoto(source: 'camera' | 'gallery'): Promise<PickerReply | null>;
}
