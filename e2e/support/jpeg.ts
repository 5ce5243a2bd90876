import type { Page } from 'playwright-core';

export { jpegSegments, jpegSize, withGps } from '../../test/jpegFixtures';

// Fixture photos for the browser lane, drawn by the page's own canvas.

/** A JPEG of the given size, a gradient with a few shapes so it compresses like a photo. */
export async function drawJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // Handed over as source text, so that no transform of this file reaches the page.
  const dataURL = (await page.evaluate(`(() => {
    const w = ${width}, h = ${height};
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, w, h);
    gradient.addColorStop(0, '#f8b751');
    gradient.addColorStop(1, '#6258F8');
    context.fillStyle = gradient;
    context.fillRect(0, 0, w, h);
    for (let i = 0; i < 40; i += 1) {
      context.fillStyle = 'hsl(' + ((i * 37) % 360) + ', 70%, 60%)';
      context.beginPath();
      context.arc(((i * 97) % 100) * w * 0.01, ((i * 61) % 100) * h * 0.01, (w + h) * 0.02, 0, Math.PI * 2);
      context.fill();
    }
    return canvas.toDataURL('image/jpeg', 0.95);
  })()`)) as string;
  return Buffer.from(dataURL.split(',')[1], 'base64');
}
