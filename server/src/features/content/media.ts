// Uploaded pictures and videos as other features may reach them.
export { contentMediaByName } from './contentMedia.js';
export { listMedia, type MediaListing } from './media.repository.js';
export { extensionOf, MEDIA_PREFIX, sniffMedia, type MediaKind } from './mediaTypes.js';
export { mediaKindAt } from './mediaAddresses.js';
export { saveUpload, type SavedUpload } from './uploads.js';
