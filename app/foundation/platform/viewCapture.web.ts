import type { RefObject } from 'react';

// In the browser a view is drawn anew on a canvas from what the page shows:
// the background colours and background pictures of the view and everything
// inside it (the react-native-web form of views and images), each with its
// opacity. Pictures are fetched again with CORS, so the canvas stays readable
// (the photo store answers with Access-Control-Allow-Origin).

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`The picture could not be loaded: ${url}`));
    picture.src = url;
  });
}

const urlOf = (backgroundImage: string) => /url\(["']?(.*?)["']?\)/.exec(backgroundImage)?.[1];

function opacityOf(element: Element, root: Element): number {
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity || 1);
    if (node === root) break;
  }
  return opacity;
}

function drawPicture(
  context: CanvasRenderingContext2D,
  picture: HTMLImageElement,
  box: { x: number; y: number; width: number; height: number },
  size: string,
) {
  const scaleX = box.width / picture.naturalWidth;
  const scaleY = box.height / picture.naturalHeight;
  if (size === 'cover' || size === 'contain') {
    const scale = size === 'cover' ? Math.max(scaleX, scaleY) : Math.min(scaleX, scaleY);
    const width = picture.naturalWidth * scale;
    const height = picture.naturalHeight * scale;
    context.save();
    context.beginPath();
    context.rect(box.x, box.y, box.width, box.height);
    context.clip();
    context.drawImage(
      picture,
      box.x + (box.width - width) / 2,
      box.y + (box.height - height) / 2,
      width,
      height,
    );
    context.restore();
  } else {
    context.drawImage(picture, box.x, box.y, box.width, box.height);
  }
}

/** The view as a PNG picture at the screen's pixel density; resolves with its data URL. */
export async function captureView(view: RefObject<unknown>): Promise<string> {
  const root = view.current as HTMLElement | null;
  if (!root?.getBoundingClientRect) throw new Error('Nothing to capture');
  const frame = root.getBoundingClientRect();
  const density = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(frame.width * density);
  canvas.height = Math.round(frame.height * density);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas in this browser');
  context.scale(density, density);

  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    if (element.tagName === 'IMG') continue; // react-native-web's hidden copy of a picture
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    const rect = element.getBoundingClientRect();
    const box = {
      x: rect.left - frame.left,
      y: rect.top - frame.top,
      width: rect.width,
      height: rect.height,
    };
    context.globalAlpha = opacityOf(element, root);
    if (style.backgroundColor && style.backgroundColor !== 'rgba(0, 0, 0, 0)') {
      context.fillStyle = style.backgroundColor;
      context.fillRect(box.x, box.y, box.width, box.height);
    }
    const url = urlOf(style.backgroundImage);
    if (url) drawPicture(context, await loadPicture(url), box, style.backgroundSize);
  }
  return canvas.toDataURL('image/png');
}
