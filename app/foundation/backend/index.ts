export { default as Parse } from './parse';
export { cloud } from './cloud';
export type { ArtworkRecord, InstallationParams, InstallationRecord, UploadCredentials } from './cloud';
export { fileController, generatePrefix, publicUrl } from './fileStore';
export { setupBackendClient } from './setup';
