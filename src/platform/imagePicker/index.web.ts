// In the browser: a file input (the camera where the browser offers one), drawn on a canvas at
// most `max` pixels a side and read back as JPEG base64.
import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, PickedImage } from './types';

/**
 * Settles with the first chosen file, or null on cancel; the input must be clicked only after both
 * listeners are attached.
 */
function pickFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => resolve(null));
    document.body.appendChild(input);
    input.click();
    // Removal waits for a later task, so the click runs with the input in the page. The listeners
    // sit on the input itself and still hear the choice afterwards.
    setTimeout(() => input.remove(), 0);
  });
}

/**
 * Null when the browser cannot decode the file as a picture: the rejection from onerror lands in
 * the catch below.
 */
async function scaled(file: File, max: number): Promise<PickedImage | null> {
  const url = URL.createObjectURL(file);
  try {
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const i = new Image();
      i.onload = () => resolve(i);
      i.onerror = () => reject(new Error('not a picture'));
      i.src = url;
    });
    const scale = Math.min(1, max / Math.max(img.width, img.height));
    const canvas = document.createElement('canvas');
    // Each side is kept at 1 pixel or more, because an empty canvas yields no image data: 3000 by
    // 10 at a `max` of 100 would round its height, 0.33, down to 0.
    canvas.width = Math.max(1, Math.round(img.width * scale));
    canvas.height = Math.max(1, Math.round(img.height * scale));
    canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
    const data = canvas.toDataURL('image/jpeg', 0.8);
    // The base64 text is what follows the first comma of the data URL.
    return { uri: data, base64: data.slice(data.indexOf(',') + 1) };
  } catch {
    return null;
  } finally {
    // The object URL keeps the file's data reachable until revoked, so it is released on success
    // and failure alike.
    URL.revokeObjectURL(url);
  }
}

async function pick(capture: boolean, max: number): Promise<PickedImage | null> {
  const file = await pickFile(capture);
  return file ? scaled(file, max) : null;
}

export const imagePicker: ImagePicker = {
  takePhotoFromCamera: (max) => pick(true, max),
  choosePhotoFromLibrary: (max) => pick(false, max),
};
