// On the phone: expo-image-picker with its crop view, then expo-image-manipulator to the size cap.
import * as Manipulator from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import type { ImagePicker, PhotoPicker, PickedImage, PickerReply } from './types';

export type { ImagePicker, PickedImage, PickerReply, PhotoPicker } from './types';

/**
 * Picks the first asset, brings it within `max` and rewrites it as JPEG with its base64 text; null
 * when nothing was chosen or no base64 came back.
 */
async function fit(result: Picker.ImagePickerResult, max: number): Promise<PickedImage | null> {
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  // Capped at 1, so a small picture is never enlarged: 4000 by 3000 at a `max` of 1000 gives 0.25,
  // hence 1000 by 750. When both sides are reported as 0, each counts as `max`, the scale is 1 and
  // no resize is asked for.
  const scale = Math.min(1, max / Math.max(asset.width || max, asset.height || max));
  // A picture that already fits still passes through here with no actions, since this step
  // produces the JPEG and the base64.
  const out = await Manipulator.manipulateAsync(
    asset.uri,
    scale < 1
      ? [{ resize: { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) } }]
      : [],
    { base64: true, compress: 0.8, format: Manipulator.SaveFormat.JPEG },
  );
  return out.base64 ? { uri: out.uri, base64: out.base64 } : null;
}

export const imagePicker: ImagePicker = {
  async takePhotoFromCamera(max) {
    const allowed = await Picker.requestCameraPermissionsAsync();
    // A refusal gives the same null as a cancelled picture, so callers cannot tell them apart.
    if (!allowed.granted) return null;
    return fit(await Picker.launchCameraAsync({ allowsEditing: true, quality: 1 }), max);
  },
  async choosePhotoFromLibrary(max) {
    return fit(
      await Picker.launchImageLibraryAsync({ allowsEditing: true, quality: 1, mediaTypes: ['images'] }),
      max,
    );
  },
};

/**
 * A reply that is not null holds at least one asset, with only the listed fields copied over.
 */
function reply(result: Picker.ImagePickerResult): PickerReply | null {
  if (result.canceled || result.assets.length === 0) return null;
  return {
    canceled: false,
    assets: result.assets.map((a) => ({
      uri: a.uri,
      fileName: a.fileName,
      mimeType: a.mimeType,
      width: a.width,
      height: a.height,
    })),
  };
}

export const photoPicker: PhotoPicker = {
  async requestCamera() {
    try {
      return (await Picker.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  // Neither crops nor scales, and does not ask for the camera itself: requestCamera does that. A
  // launch that throws ends as null, like a cancel.
  async pickPhoto(source) {
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    try {
      return reply(
        source === 'camera'
          ? await Picker.launchCameraAsync(options)
          : await Picker.launchImageLibraryAsync(options),
      );
    } catch {
      return null;
    }
  },
};
