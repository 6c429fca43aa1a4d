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
