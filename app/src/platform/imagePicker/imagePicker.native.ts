/*
 * Lets the user pick a picture from the camera or the photo library on the phones, and shrinks a
 * picture to given bounds. The picker runs in steps: a dialog for the source, the system's camera
 * or library, then an optional turn, and the outcome comes back as picked, cancelled or error.
 * Resizing is a separate call that takes any picture address and answers the address of a newly
 * saved copy.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { showAlert } from '@/platform/alert/alert';
import type { PickedImage, ResizeImage, ShowImagePicker } from './imagePicker.types';
import { fitWithin } from './imagePicker.types';

export { fitWithin } from './imagePicker.types';

type Source = 'camera' | 'library' | 'cancel';

// Not cancelable by a tap outside: every way out of the choice goes through a button, so the answer always comes.
function askForSource(title: string, camera: string, library: string, cancel: string): Promise<Source> {
  return new Promise((resolve) => {
    showAlert(title, undefined, [
      { text: camera, onPress: () => resolve('camera') },
      { text: library, onPress: () => resolve('library') },
      { text: cancel, style: 'cancel', onPress: () => resolve('cancel') },
    ]);
  });
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

async function turned(uri: string, degrees: number): Promise<string> {
  // Whole turns return the address untouched, which spares a second JPEG encoding: 360 % 360 is 0,
  // while 450 turns the picture by 90.
  if (degrees % 360 === 0) return uri;
  const image = await ImageManipulator.manipulate(uri)
    .rotate(degrees % 360)
    .renderAsync();
  return (await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 })).uri;
}

export const showImagePicker: ShowImagePicker = async (options) => {
  const source = await askForSource(
    options.title,
    options.takePhotoButtonTitle,
    options.chooseFromLibraryButtonTitle,
    options.cancelButtonTitle,
  );
  if (source === 'cancel') return { kind: 'cancelled' };
  try {
    let result: ImagePickerResult;
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      // A refused camera is an error, not a cancellation, so the caller can tell the two apart.
      // The library branch makes no such request.
      if (!permission.granted) return { kind: 'error', error: new Error('Camera permission not granted') };
      result = await launchCameraAsync({
        mediaTypes: 'images',
        cameraType: options.cameraType === 'front' ? CameraType.front : CameraType.back,
        quality: 1,
      });
    } else {
      result = await launchImageLibraryAsync({ mediaTypes: 'images', quality: 1 });
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    // The picker hands the picture over upright; the rotation setting turns it further only when asked.
    const picked: PickedImage = { kind: 'picked', uri: await turned(asset.uri, options.rotation) };
    return picked;
  } catch (error) {
    return { kind: 'error', error: asError(error) };
  }
};

export const resizeImage: ResizeImage = async (uri, maxWidth, maxHeight, format, quality) => {
  // Rendered without changes just to learn the pixel size; the resize below starts again from the
  // address.
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(original.width, original.height, maxWidth, maxHeight);
  // For example, 4000 by 3000 within 1000 by 1000 gives a scale of 0.25 and a size of 1000 by 750.
  const resized = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await resized.saveAsync({
    format: format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: quality / 100,
  });
  return saved.uri;
};
