// The loading picture: its frames side by side in one sprite, each 60 points square.
import loaderSprite from '../../assets/loadingIndicator/loader_sprite.png';

export const LOADING_FRAME_COUNT = 22;
export const LOADING_FRAME_SIZE = 60;
export { loaderSprite };
