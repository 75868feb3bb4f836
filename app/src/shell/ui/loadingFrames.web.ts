// The loading picture on the web: the same sprite as WebP (make-web-pictures.mjs), half the bytes.
import loaderSprite from '../../assets/images/web/loader_sprite.webp';

export const LOADING_FRAME_COUNT = 22;
export const LOADING_FRAME_SIZE = 60;
export { loaderSprite };
