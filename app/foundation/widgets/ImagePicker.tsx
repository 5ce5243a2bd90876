/*
 * Turns a press on the wrapped children into an action sheet, and the sheet's choice into a
 * removal or one processed photo. A press first reads the stored editing preference, then opens
 * the sheet; taking and choosing both end in the same result handler, which processes the first
 * asset and hands it to the caller. Cancelled picks end silently, while refused permissions and
 * processing failures go to the error callback.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { memo, useRef, type ReactNode } from 'react';
import { Keyboard, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { processPickerAsset, type ProcessedPhoto } from '@/foundation/helpers/processPickerAsset';
import { getUserDefault, UserDefaultKeys } from '@/foundation/helpers/userDefaults';
import {
  launchCamera,
  launchLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
  type PickerResult,
} from '@/foundation/platform/imagePicker';
import { log } from '@/foundation/platform/log';

export const imagePickerTexts = {
  removePhoto: 'Remove photo',
  takePhoto: 'Take a photo',
  chooseExisting: 'Choose from existing',
  cancel: 'Cancel',
  cameraPermission: 'Camera permissions required',
  libraryPermission: 'Media library permissions required',
  processingError: 'Error processing image',
} as const;

export interface ImagePickerProps {
  onProcess: (result: { images: ProcessedPhoto[] }) => void;
  onRemove?: () => void;
  onError?: (message: string) => void;
  disabled?: boolean;
  hasImage?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string | null;
  /** Bound in pixels of the processed photo (1600 when absent). */
  maxSize?: number | null;
  /** Always offer the crop step. */
  allowsEditing?: boolean;
  children?: ReactNode;
}

const doNothing = () => {};

/** A touchable wrapper that offers to take, choose or remove one photo, and hands back the processed photo. */
function ImagePickerView({
  onProcess,
  onRemove = doNothing,
  onError = doNothing,
  disabled = false,
  hasImage = false,
  style,
  accessibilityLabel = null,
  maxSize = null,
  allowsEditing = false,
  children,
}: ImagePickerProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Holds the stored preference as read at the latest press. A ref lets the sheet's later callback
  // read it without a render in between.
  const editing = useRef(false);

  const handleResult = async (result: PickerResult | null | undefined) => {
    // A cancelled, missing or empty result leaves no asset, so nothing is reported.
    const asset = result && !result.canceled ? result.assets?.[0] : undefined;
    if (!asset) return;
    try {
      const photo = await processPickerAsset(asset, maxSize);
      // This call sits inside the try, so an exception thrown by onProcess itself is also reported
      // as a processing error.
      if (photo) onProcess({ images: [photo] });
    } catch {
      onError(imagePickerTexts.processingError);
    }
  };

  const takePhoto = async () => {
    // The permissions are asked in turn: a refused camera ends the attempt before the library is
    // asked for.
    if (!(await requestCameraPermission())) return onError(imagePickerTexts.cameraPermission);
    if (!(await requestMediaLibraryPermission())) return onError(imagePickerTexts.libraryPermission);
    let result: PickerResult;
    try {
      result = await launchCamera({ allowsEditing: allowsEditing || editing.current });
    } catch (error) {
      // A failed launch is only logged; onError is not called for it.
      log.warn('Error in takePhoto: ', error);
      return;
    }
    await handleResult(result);
  };

  const selectImage = async () => {
    let result: PickerResult;
    try {
      result = await launchLibrary({ allowsEditing: allowsEditing || editing.current });
    } catch (error) {
      log.warn('Error in selectImage: ', error);
      return;
    }
    await handleResult(result);
  };

  const onPress = async () => {
    if (disabled) return;
    Keyboard.dismiss();
    // Awaited before the sheet opens, so both launchers see the current preference. Anything but a
    // strict true counts as off.
    editing.current = (await getUserDefault(UserDefaultKeys.PHOTO_EDITING_ENABLED)) === true;
    // Cancel must stay last, since its index is computed as length minus one: 3 with a photo, 2
    // without.
    const options = hasImage
      ? [
          imagePickerTexts.removePhoto,
          imagePickerTexts.takePhoto,
          imagePickerTexts.chooseExisting,
          imagePickerTexts.cancel,
        ]
      : [imagePickerTexts.takePhoto, imagePickerTexts.chooseExisting, imagePickerTexts.cancel];
    showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: options.length - 1,
        ...(hasImage ? { destructiveButtonIndex: 0 } : null),
      },
      (index) => {
        // The label decides, not the index, because index 0 means remove with a photo but take
        // without one. Cancel and a missing index match no branch.
        const choice = index == null ? undefined : options[index];
        if (choice === imagePickerTexts.removePhoto) onRemove();
        else if (choice === imagePickerTexts.takePhoto) void takePhoto();
        else if (choice === imagePickerTexts.chooseExisting) void selectImage();
      },
    );
  };

  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? undefined}
    >
      {children}
    </TouchableOpacity>
  );
}

export const ImagePicker = memo(ImagePickerView);
