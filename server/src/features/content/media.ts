// Uploaded pictures and videos as other features may reach them.
export { mediaByKey, storeMedia } from './media.repository.js';
export { extensionOf, MEDIA_PREFIX, sniffMedia, type MediaKind } from './mediaTypes.js';
