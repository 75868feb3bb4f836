/*
 * Picks and resizes pictures in the browser. A dialog offers camera or library, and both lead to a
 * hidden file input that differs only in its capture attribute. Picked and resized pictures are
 * handed on as object URLs, so the result of a pick can go straight into the resize, which loads
 * it, draws it on a canvas and encodes the canvas.
 */
import { showAlert } from '@/platform/alert/alert';
import type { PickedImage, ResizeImage, ShowImagePicker } from './imagePicker.types';
import { fitWithin } from './imagePicker.types';

export { fitWithin } from './imagePicker.types';

export const NOT_A_PICTURE = 'Filen är inte en bild';

// A file input opened from the button's press; `capture` asks a phone's browser for its camera.
function chooseFile(capture: 'user' | 'environment' | undefined): Promise<PickedImage> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return resolve({ kind: 'cancelled' });
      // `accept` is only a hint: a file manager can still hand over any file.
      if (!file.type.startsWith('image/')) {
        // The user is told why here, so the caller just sees a cancellation and has no error to
        // show.
        showAlert(NOT_A_PICTURE, undefined, [{ text: 'OK' }]);
        return resolve({ kind: 'cancelled' });
      }
      // An object URL is valid only within this document's lifetime; it can't be stored for a
      // later visit.
      resolve({ kind: 'picked', uri: URL.createObjectURL(file) });
    });
    // Closing the file dialog without a choice fires no change event; without this listener the
    // promise would stay pending.
    input.addEventListener('cancel', () => resolve({ kind: 'cancelled' }));
    input.click();
  });
}

export const showImagePicker: ShowImagePicker = (options) =>
  new Promise((resolve) => {
    const capture = options.cameraType === 'front' ? 'user' : 'environment';
    showAlert(options.title, undefined, [
      { text: options.takePhotoButtonTitle, onPress: () => void chooseFile(capture).then(resolve) },
      { text: options.chooseFromLibraryButtonTitle, onPress: () => void chooseFile(undefined).then(resolve) },
      { text: options.cancelButtonTitle, style: 'cancel', onPress: () => resolve({ kind: 'cancelled' }) },
    ]);
  });

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are in place before the source is set, so neither outcome can be missed.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not read the picture at ${uri}`));
    image.src = uri;
  });
}

// The browser draws the picture upright from its orientation tag, so the canvas copy is upright too.
export const resizeImage: ResizeImage = async (uri, maxWidth, maxHeight, format, quality) => {
  const image = await loadImage(uri);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  // Setting a canvas's size clears it, so the size comes before the drawing.
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context for the resized picture');
  context.drawImage(image, 0, 0, size.width, size.height);
  const type = format === 'PNG' ? 'image/png' : 'image/jpeg';
  // The callback gets null when the browser can't encode the canvas. A quality of 80 becomes 0.8;
  // it affects JPEG, while PNG is lossless and ignores it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality / 100));
  if (!blob) throw new Error('The resized picture could not be written');
  return URL.createObjectURL(blob);
};
