// In the browser: the file input's file as chosen. There is nothing to recompress it with but a
// canvas, which would drop a PNG's transparency, so the compression asked for is not applied.
export interface PickedFile {
  blob: Blob;
  name: string;
  type: string;
}

export function chooseGalleryFile(_quality: number): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    // The input stays in the page until the choice is made.
    const done = (file: File | null) => {
      input.remove();
      resolve(file ? { blob: file, name: file.name, type: file.type } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
