/** What the member did with the picker: a picture's address, a cancellation, or a failure. */
export type PickedImage =
  | { readonly kind: 'picked'; readonly uri: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'error'; readonly error: Error };

export type ImagePickerOptions = {
  /** Heading of the choice between the two sources. */
  readonly title: string;
  readonly takePhotoButtonTitle: string;
  readonly chooseFromLibraryButtonTitle: string;
  readonly cancelButtonTitle: string;
  readonly cameraType: 'front' | 'back';
  /** Degrees to turn the picture after it is made upright; 360 leaves it as taken. */
  readonly rotation: number;
};

/** Opens a choice between the camera and the photo library and answers with the picture, upright. */
export type ShowImagePicker = (options: ImagePickerOptions) => Promise<PickedImage>;

export type ResizeFormat = 'JPEG' | 'PNG';

/**
 * Writes a new picture that fits within the bounds with its proportions kept (never enlarged),
 * and answers with its address. `quality` is 0 to 100.
 */
export type ResizeImage = (
  uri: string,
  maxWidth: number,
  maxHeight: number,
  format: ResizeFormat,
  quality: number,
) => Promise<string>;

/** The size that fits within the bounds with the proportions kept; a picture already inside stays as it is. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
