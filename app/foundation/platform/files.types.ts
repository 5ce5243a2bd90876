export interface Download {
  /** The local file, when the server answered 200. */
  uri: string | null;
  status: number;
}

export interface FilesPort {
  /** The whole file at `uri` as standard base64; rejects when it cannot be read. */
  readFileAsBase64: (uri: string) => Promise<string>;
  isInAppCache: (uri: string | null | undefined) => boolean;
  deleteCachedFile: (uri: string | null | undefined) => Promise<boolean>;
  downloadToCache: (url: string, name: string) => Promise<Download>;
}
