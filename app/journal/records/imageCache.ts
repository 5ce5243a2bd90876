import { Image } from 'react-native';

/**
 * The image loader's size query, which also downloads the picture into the
 * image cache ahead of display.
 */
export const imageCache = {
  prefetchSize: (uri: string): Promise<{ width: number; height: number }> =>
    new Promise((resolve, reject) => {
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    }),
};
