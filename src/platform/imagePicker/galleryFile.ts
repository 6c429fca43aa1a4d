// One gallery photo as a file to upload (the phone: expo-image-picker at the asked compression).
import * as Picker from 'expo-image-picker';

/** A picked photo's content, file name and MIME type. */
export interface PickedFile {
  blob: Blob;
  name: string;
  type: string;
}

/** One gallery photo at `quality` (0 to 1); null when cancelled, refused or unreadable. */
export async function chooseGalleryFile(quality: number): Promise<PickedFile | null> {
  const result = await Picker.launchImageLibraryAsync({ quality, mediaTypes: ['images'] });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  const blob = await (await fetch(asset.uri)).blob();
  return {
    blob,
    name: asset.fileName ?? asset.uri.split('/').pop() ?? 'photo.jpg',
    type: asset.mimeType ?? (blob.type || 'image/jpeg'),
  };
}
