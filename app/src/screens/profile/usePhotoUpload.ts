import { debugLog } from '@/platform/diagnostics/debugLog';
import { resizeImage, showImagePicker } from '@/platform/imagePicker/imagePicker';
import { useAppDispatch } from '@/state/hooks';
import { postPhoto } from '@/state/thunks/account';
import type { PhotoSource, PhotoType } from './profileState';

export const PICKER_OPTIONS = {
  title: 'Välj',
  takePhotoButtonTitle: 'Ta nytt foto',
  chooseFromLibraryButtonTitle: 'Välj från fotobiblioteket',
  cancelButtonTitle: 'Avbryt',
  cameraType: 'front',
  rotation: 360,
} as const;

type Hooks = {
  setLoading: (isLoading: boolean) => void;
  updatePhotoType: (type: PhotoType, source: PhotoSource) => void;
};

/** Picks, shrinks, shows and uploads a photo; the upload's answer arrives through the user slice. */
export function usePhotoUpload({ setLoading, updatePhotoType }: Hooks): (type: PhotoType) => Promise<void> {
  const dispatch = useAppDispatch();
  return async (type) => {
    const picked = await showImagePicker(PICKER_OPTIONS);
    if (picked.kind === 'error') {
      debugLog({ imagePickerError: picked.error });
      return;
    }
    if (picked.kind === 'cancelled') return;
    setLoading(true);
    let uri: string;
    try {
      uri = await resizeImage(picked.uri, 1024, 1024, 'JPEG', 85);
    } catch (error) {
      setLoading(false);
      debugLog({ imageResizerError: error });
      return;
    }
    // Kept whole: without its scheme, "///data/..." is no file address to Android's image loader.
    updatePhotoType(type, { uri });
    // Kept on the device, the photo is saved: the upload goes on without the overlay.
    await dispatch(postPhoto({ name: `${type}.jpeg`, uri, type }));
    setLoading(false);
  };
}
