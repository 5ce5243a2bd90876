// The browser has no file system: a "file" is an address the page can fetch
// (a blob: or data: URL, or a served file), read into base64 with FileReader.

function base64OfBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataURL = String(reader.result ?? '');
      const comma = dataURL.indexOf(',');
      resolve(comma >= 0 ? dataURL.slice(comma + 1) : '');
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** The whole file at `uri` as standard base64; rejects when it cannot be read. */
export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file could not be read (status ${response.status}).`);
  return base64OfBlob(await response.blob());
}
