// On the phone: expo-image-manipulator turns and cuts the picture into a new WebP file, a format
// that keeps transparency and takes a quality.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { clampFrame, quarterTurns, turnedSize, type PhotoCropper } from './types';

export * from './types';

const sizeOf = (uri: string) =>
  new Promise<{ width: number; height: number }>((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );

export const photoCropper: PhotoCropper = {
  async cropPhoto(uri, turns, frame, quality) {
    const size = await sizeOf(uri);
    const turned = turnedSize(size.width, size.height, turns);
    const out = await manipulateAsync(
      uri,
      [{ rotate: -90 * quarterTurns(turns) }, { crop: clampFrame(frame, turned.width, turned.height) }],
      { compress: quality, format: SaveFormat.WEBP },
    );
    return out.uri.replace(/^file:\/\//, '');
  },
  async photoPart(path, name, type) {
    return { uri: `file://${path}`, name, type };
  },
};
