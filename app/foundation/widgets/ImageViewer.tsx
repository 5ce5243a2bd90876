/*
 * Shows one photo in a full-screen modal and saves it to the photo library on request. After a
 * render with a new address it asks for the photo's size, and the resulting ratio sets the drawn
 * height. A download runs in a fixed order: storage permission, fetch to the cache, save to the
 * library, toast. A ref blocks a second download while one runs, and a matching state drives the
 * busy overlay.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { momentImages } from '@/assets/momentImages';
import { downloadToCache } from '@/foundation/platform/files';
import { log } from '@/foundation/platform/log';
import { savePictureToLibrary } from '@/foundation/platform/mediaLibrary';
import { requestStoragePermission } from '@/foundation/platform/permissions';
import { showToast } from '@/foundation/platform/toast';
import { colors, fonts } from '@/foundation/theme/theme';
import { Button } from './Button';
import { ProgressHUD } from './ProgressHUD';
import { Text } from './Text';

export const imageViewerTexts = {
  download: 'Download',
  saving: 'Saving...',
  saved: 'Image saved!',
  permissionsRequired: 'Permissions required.',
  errorSaving: 'Error saving...',
  close: 'Close',
  storageRationale: {
    title: 'Lumetta Storage Permission',
    message: 'Lumetta needs access to your storage so you can save your photos',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  },
} as const;

/**
 * Every download is given this same cache file name, whatever the photo's address.
 */
export const SAVED_IMAGE_NAME = 'saved-image.jpg';

export interface ImageViewerProps {
  /**
   * Without an address no photo is drawn and the download button does nothing.
   */
  imageUri?: string | null;
  visible: boolean;
  onClose?: () => void;
  /** Shown above the photo. */
  title: string;
}

const doNothing = () => {};

/** A photo over the whole screen, to pan and zoom, with its download to the photo library. */
function ImageViewerView({ imageUri, visible, onClose = doNothing, title }: ImageViewerProps) {
  const window = useWindowDimensions();
  const [isSaving, setIsSaving] = useState(false);
  // Width divided by height. The starting 1 draws the photo in a square as wide as the window
  // until its size is known.
  const [aspectRatio, setAspectRatio] = useState(1);
  // The address last measured. The effect below runs after every render, so without this check
  // each size answer that changed the ratio would lead to another request.
  const remembered = useRef<string | null>(null);
  const drawnBefore = useRef(false);
  // The lock is a ref because a state change shows only after the next render: two quick presses
  // could both still read isSaving as false.
  const saving = useRef(false);

  // Asks for the photo's size each time it is drawn again with another address.
  useEffect(() => {
    // The first run only marks the mount, so an address present from the start is measured after
    // the next render.
    if (!drawnBefore.current) {
      drawnBefore.current = true;
      return;
    }
    if (!imageUri || imageUri === remembered.current) return;
    remembered.current = imageUri;
    Image.getSize(
      imageUri,
      (width, height) => {
        // A zero side would make the ratio 0, infinite or NaN, and the height is divided from it.
        // A photo of 1200 by 800 gives 1.5, so a window 390 wide draws it 260 high. When the size
        // cannot be read, the earlier ratio stays.
        if (width > 0 && height > 0) setAspectRatio(width / height);
      },
      () => {},
    );
  });

  const download = async () => {
    // Checked and set with no await in between, so no other press can slip past the lock.
    if (saving.current || !imageUri) return;
    saving.current = true;
    setIsSaving(true);
    try {
      // Asked before the fetch, so a refusal downloads nothing and shows only the permission
      // toast.
      const granted = await requestStoragePermission(imageViewerTexts.storageRationale);
      if (granted) {
        const { uri, status } = await downloadToCache(imageUri, SAVED_IMAGE_NAME);
        // Any other status ends without saving and without a toast; only a thrown error reaches
        // the catch below.
        if (status === 200 && uri) {
          await savePictureToLibrary(uri);
          showToast(imageViewerTexts.saved, 'short', 'center');
        }
      } else {
        showToast(imageViewerTexts.permissionsRequired, 'short', 'center');
      }
    } catch (error) {
      log.warn('Error saving image:', error);
      showToast(imageViewerTexts.errorSaving, 'short', 'center');
    } finally {
      // Runs after success, refusal and failure alike, so the button works again and the overlay
      // hides.
      saving.current = false;
      setIsSaving(false);
    }
  };

  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={doNothing}>
      <View style={styles.screen} testID="image-viewer">
        <ScrollView
          style={[styles.zoom, { width: window.width }]}
          contentContainerStyle={styles.zoomContent}
          minimumZoomScale={0.8}
          maximumZoomScale={4}
          centerContent
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        >
          {imageUri ? (
            <Image
              source={{ uri: imageUri }}
              style={{ width: window.width, height: window.width / aspectRatio }}
              resizeMode="contain"
              testID="image-viewer-photo"
            />
          ) : null}
        </ScrollView>
        <View style={styles.top}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={imageViewerTexts.close}
          >
            <Image source={momentImages.closeButtonWhite} style={styles.closeIcon} />
          </Pressable>
        </View>
        <View style={styles.bottom}>
          <Button title={imageViewerTexts.download} onPress={download} style={styles.download} />
        </View>
        <ProgressHUD hidden={!isSaving} text={imageViewerTexts.saving} />
      </View>
    </Modal>
  );
}

export const ImageViewer = memo(ImageViewerView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center', alignItems: 'center' },
  zoom: { height: 500, flexGrow: 0 },
  zoomContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 20,
    paddingTop: 28,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontFamily: fonts.defaultSemiBold, fontSize: 21, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 20,
    top: 28,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 18, height: 18 },
  bottom: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  download: {
    backgroundColor: colors.white,
    color: colors.text,
    fontSize: 14,
    height: 36,
    width: 130,
    borderRadius: 18,
  },
});
