import type { ObjectStore } from './storage';

// Parse Server's files adapter for files that live in the object store.
// Clients upload there themselves (getUploadCredentials) and give Parse only
// a file's name; Parse keeps the name and asks here for the URL whenever it
// hands the file out.

export class ObjectStoreFilesAdapter {
  constructor(private readonly store: ObjectStore) {}

  createFile(): Promise<never> {
    return Promise.reject(new Error('Files are uploaded to the object store with getUploadCredentials.'));
  }

  // Stored objects stay when the records that name them go.
  deleteFile(): Promise<void> {
    return Promise.resolve();
  }

  getFileData(): Promise<never> {
    return Promise.reject(new Error('Files are read from the object store by their URL.'));
  }

  getFileLocation(_config: unknown, filename: string): string {
    return this.store.publicUrl(filename);
  }
}
