/*
 * Pins down how a moment's photos and video turn into a box ratio, a cover, a carousel list and a
 * duration label. Small factories build Parse records in memory, so each case states only the
 * fields that matter. The cases mainly settle precedence between the legacy photo, the images and
 * the video, and what happens when fields are missing.
 */
import Parse from '@/foundation/backend/parse';
import {
  carouselPhotos,
  durationLabel,
  extractImageFile,
  momentCoverImage,
  momentMediaRatio,
} from './momentMedia';

const file = (name: string) => new Parse.File(name, { base64: 'AA==' }) as Parse.File & { url(): string };
/**
 * Replaces url() with a fixed address derived from the name, so nothing has to be uploaded and the
 * results can be compared as text.
 */
function savedFile(name: string): Parse.File {
  const stored = file(name);
  jest.spyOn(stored, 'url').mockReturnValue(`https://files.example/${name}`);
  return stored;
}
const image = (fields: Record<string, unknown>) => {
  const record = new Parse.Object('Image');
  record.set(fields);
  return record;
};
const video = (fields: Record<string, unknown>) => {
  const record = new Parse.Object('MomentVideo');
  record.set(fields);
  return record;
};
const moment = (fields: Record<string, unknown>) => {
  const record = new Parse.Object('Moment');
  record.set(fields);
  return record;
};

// The ratio is height divided by width, held between 0.5 and 1.2: 300/100 = 3 becomes 1.2 and
// 100/300 = 0.33 becomes 0.5, while 1200/1600 = 0.75 passes unchanged. A legacy photo, a missing
// width or no media gives 0.67. A video's size counts before that of the images, but not before a
// legacy photo.
describe('the media box height of a moment', () => {
  it.each([
    [
      'a legacy photo, even with images and a video',
      {
        imageFile: savedFile('old.jpg'),
        images: [image({ width: 100, height: 300 })],
        video: video({ width: 9, height: 16 }),
      },
      0.67,
    ],
    ['no photos and no video', {}, 0.67],
    ['an image three times as high as wide', { images: [image({ width: 100, height: 300 })] }, 1.2],
    ['an image three times as wide as high', { images: [image({ width: 300, height: 100 })] }, 0.5],
    ['a 4:3 landscape photo', { images: [image({ width: 1600, height: 1200 })] }, 0.75],
    ['an image without a width', { images: [image({ height: 300 })] }, 0.67],
    [
      'a video wins over the photos',
      { images: [image({ width: 100, height: 100 })], video: video({ width: 1600, height: 900 }) },
      0.5625,
    ],
    ['a portrait video is limited', { video: video({ width: 9, height: 16 }) }, 1.2],
  ])('%s', (_label, fields, ratio) => {
    // Four digits allow for floating-point rounding and still tell 0.67 from a true two thirds.
    expect(momentMediaRatio(moment(fields))).toBeCloseTo(ratio, 4);
  });
});

describe('the file and cover of a moment', () => {
  it('takes the legacy photo first, then the first image, then the video poster', () => {
    const legacy = savedFile('old.jpg');
    const first = savedFile('first.jpg');
    const poster = { thumbNailsUrls: ['https://video.example/poster.jpg'] };
    // toBe demands the very same file object, so a copy or an equal file from another field would
    // fail.
    expect(extractImageFile(moment({ imageFile: legacy, images: [image({ file: first })] }))).toBe(legacy);
    expect(extractImageFile(moment({ images: [image({ file: first })] }))).toBe(first);
    expect(extractImageFile(moment({}))).toBeNull();
    // The image wins here although a poster exists; for the cover the video comes last, unlike in
    // the box ratio, where it goes before the images.
    expect(momentCoverImage(moment({ images: [image({ file: first })], video: video(poster) }))).toBe(
      'https://files.example/first.jpg',
    );
    expect(momentCoverImage(moment({ video: video(poster) }))).toBe('https://video.example/poster.jpg');
    expect(momentCoverImage(moment({}))).toBeUndefined();
  });

  it('lists the host photos when it has any, else the moment photos without the fileless', () => {
    // The middle image has no file and must vanish from the list without leaving a gap.
    const withPhotos = moment({
      imageFile: savedFile('old.jpg'),
      images: [image({ file: savedFile('a.jpg') }), image({}), image({ file: savedFile('b.jpg') })],
    });
    // The host's photos replace the moment's entirely and are not merged with them, while an empty
    // host list counts as none.
    expect(carouselPhotos(withPhotos, [{ uri: 'blob:new' }])).toEqual([{ uri: 'blob:new' }]);
    expect(carouselPhotos(withPhotos, []).map((photo) => photo.uri)).toEqual([
      'https://files.example/old.jpg',
      'https://files.example/a.jpg',
      'https://files.example/b.jpg',
    ]);
  });
});

// Seconds are padded to two digits and minutes are not: 75 is 1 minute and 15 seconds, hence
// "1:15", and 5 gives "0:05". Fractions are cut off, so 59.9 stays "0:59" and never rounds up to a
// minute. Numeric text is accepted, and a missing duration reads "0:00".
describe('the duration label of a video', () => {
  it.each([
    [75, '1:15'],
    [5, '0:05'],
    [600, '10:00'],
    ['42', '0:42'],
    [59.9, '0:59'],
    [undefined, '0:00'],
  ])('%p seconds read %p', (duration, label) => {
    expect(durationLabel(duration)).toBe(label);
  });
});
