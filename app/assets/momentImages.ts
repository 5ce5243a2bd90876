import type { ImageSourcePropType } from 'react-native';

// The pictures of the moment screen, its photo drawer, the media views and
// the user image (drawn by make-moment-images.sh).

export const momentImages = {
  closeButtonWhite: require('./close-button-white.png') as ImageSourcePropType,
  playOutline: require('./play-outline-icon.png') as ImageSourcePropType,
  volumeOn: require('./volume-on-icon.png') as ImageSourcePropType,
  volumeOff: require('./volume-off-icon.png') as ImageSourcePropType,
  quoteMarkLarge: require('./quote-mark-large.png') as ImageSourcePropType,
  optionShare: require('./moment-option-share-2.png') as ImageSourcePropType,
  optionEdit: require('./moment-option-edit.png') as ImageSourcePropType,
  optionTrash: require('./moment-option-trash.png') as ImageSourcePropType,
  optionStory: require('./moment-option-story.png') as ImageSourcePropType,
  optionStoryActive: require('./moment-option-story-active.png') as ImageSourcePropType,
  uploaderCamera: require('./uploader-icon-camera.png') as ImageSourcePropType,
  sfCameraFill: require('./sf-camera-fill.png') as ImageSourcePropType,
  sfPhotoOnRectangle: require('./sf-photo-on-rectangle-angled.png') as ImageSourcePropType,
};

/** The six blobs behind a user's initials, index 0 to 5. */
export const podBlobs: ImageSourcePropType[] = [
  require('./pod-blob-1.png'),
  require('./pod-blob-2.png'),
  require('./pod-blob-3.png'),
  require('./pod-blob-4.png'),
  require('./pod-blob-5.png'),
  require('./pod-blob-6.png'),
];
