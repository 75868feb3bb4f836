// The loading picture on the web: the same sprite as the SVG it is drawn from (make-web-pictures.mjs),
// a few kilobytes compressed instead of tens.
import loaderSprite from '../../assets/images/web/loader_sprite.svg';

export const LOADING_FRAME_COUNT = 22;
export const LOADING_FRAME_SIZE = 60;
export { loaderSprite };
