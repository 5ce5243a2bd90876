import { File } from 'expo-file-system';

// Files on the device: reading a local file (such as a re-encoded photo in the
// app's cache) as base64.

/** The whole file at `uri` as standard base64; rejects when it cannot be read. */
export async function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
