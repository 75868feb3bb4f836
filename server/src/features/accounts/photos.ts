// Members' photos as other features may reach them.
export { fileByPublicKey } from './files.repository.js';
