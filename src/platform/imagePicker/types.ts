/** A picture taken or chosen: where to show it from, and its content as base64 text. */
export interface PickedImage {
  uri: string;
  base64: string;
}

/** A gallery photo as a file to upload: its content, file name and MIME type. */
export interface PickedFile {
  blob: Blob;
  name: string;
  type: string;
}

/** Camera and gallery with a free crop, scaled to at most `max` pixels a side; null when cancelled. */
export interface ImagePicker {
  takePhotoFromCamera(max: number): Promise<PickedImage | null>;
  choosePhotoFromLibrary(max: number): Promise<PickedImage | null>;
  /** One gallery photo as it is, compressed at `quality` (0 to 1); null when cancelled or refused. */
  choosePhotoFile(quality: number): Promise<PickedFile | null>;
}
