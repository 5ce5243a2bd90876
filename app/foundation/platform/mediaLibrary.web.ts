// A browser has no photo library: the picture is handed to the browser as a
// download, which lands in the user's downloads.

export async function savePictureToLibrary(localUri: string, name = 'lumetta-photo.jpg'): Promise<void> {
  const anchor = document.createElement('a');
  anchor.href = localUri;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  document.body.removeChild(anchor);
}
