/*
 * Lets the user collect new photos and mark saved ones for removal, then hands both lists to the
 * host. A rise of the focus flag copies the host's new photos into local state; saved photos stay
 * in the host's list, with removals kept beside it. Camera and library picks share one path: room
 * check, permissions, launch, processing, append. The main button reports to the host and closes,
 * while the backdrop closes without reporting and asks first if anything changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { momentImages } from '@/assets/momentImages';
import { processPickerAsset, type ProcessedPhoto } from '@/foundation/helpers/processPickerAsset';
import { getUserDefault, UserDefaultKeys } from '@/foundation/helpers/userDefaults';
import { showAlert } from '@/foundation/platform/alert';
import {
  launchCamera,
  launchLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
  type PickerResult,
} from '@/foundation/platform/imagePicker';
import { log } from '@/foundation/platform/log';
import { requestMediaLocationPermission } from '@/foundation/platform/permissions';
import { colors, fonts } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { DrawerOverlay } from '@/foundation/widgets/DrawerOverlay';
import { Text } from '@/foundation/widgets/Text';
import { PhotoTile } from './PhotoTile';
import { texts } from './texts';

/** A photo already stored with the moment. */
export interface SavedPhoto {
  /**
   * Only makes the tile's key; removal goes by uri.
   */
  id: string;
  uri: string;
}

/**
 * Counts saved photos not marked for removal plus new ones, and is checked before a picker opens.
 */
export const MAX_PHOTOS = 4;
const PHOTO_BOUND = 1600;

export interface PhotoPickerDrawerProps {
  /** Set to true by the host to open the drawer. */
  focused?: boolean;
  /**
   * Copied when the drawer opens; afterwards it is only the baseline that tells whether the new
   * photos changed.
   */
  rawImages?: ProcessedPhoto[];
  /**
   * Read on each render, not copied, so the host should keep it steady while the drawer is open.
   */
  savedImages?: SavedPhoto[];
  /**
   * Receives the whole list of new photos, not just those added this time, and the saved ones to
   * drop. It runs before afterClose, and also when nothing changed.
   */
  onUpdate?: (newPhotos: ProcessedPhoto[], removedSaved: SavedPhoto[]) => void;
  /**
   * Gets a text for a refused camera or library permission or a failed processing step; a failed
   * launch is only logged.
   */
  onError?: (message: string) => void;
  afterClose?: () => void;
}

/**
 * Order counts, so the same photos in another order differ. A null and a missing location are
 * equal, as both read as undefined.
 */
const samePhotos = (a: ProcessedPhoto[], b: ProcessedPhoto[]) =>
  a.length === b.length &&
  a.every((photo, i) => {
    const other = b[i];
    return (
      photo.uri === other.uri &&
      photo.width === other.width &&
      photo.height === other.height &&
      photo.base64 === other.base64 &&
      photo.location?.latitude === other.location?.latitude &&
      photo.location?.longitude === other.location?.longitude
    );
  });

const noPhotos: ProcessedPhoto[] = [];
const noSaved: SavedPhoto[] = [];

/** The bottom sheet in which the user picks up to four photos for a moment; it saves nothing itself. */
export function PhotoPickerDrawer({
  focused = false,
  rawImages = noPhotos,
  savedImages = noSaved,
  onUpdate,
  onError,
  afterClose,
}: PhotoPickerDrawerProps) {
  const [photos, setPhotos] = useState<ProcessedPhoto[]>([]);
  // Saved photos marked for removal; nothing is deleted here.
  const [removed, setRemoved] = useState<SavedPhoto[]>([]);
  const [changed, setChanged] = useState(false);
  const [visible, setVisible] = useState(false);
  // The flag as last seen. After the drawer closes, the host must lower the flag and raise it
  // again to reopen it.
  const [wasFocused, setWasFocused] = useState(false);
  // A ref, because only the pick handlers read it and a change needs no redraw. It is false until
  // the stored preference arrives.
  const cropAllowed = useRef(false);

  // Opens each time `focused` rises while the sheet is hidden, from the host's lists.
  if (focused !== wasFocused) {
    // Recorded during render, so the immediate second pass finds both values equal; without this
    // the render would loop.
    setWasFocused(focused);
    // A rise while the sheet is still visible is ignored, which keeps the user's edits from being
    // overwritten.
    if (focused && !visible) {
      setPhotos(rawImages ?? []);
      setRemoved([]);
      setChanged(false);
      setVisible(true);
    }
  }

  useEffect(() => {
    if (!visible) return;
    // Read again on each opening. Only a stored true allows cropping; a missing value does not.
    void getUserDefault(UserDefaultKeys.PHOTO_EDITING_ENABLED).then((value) => {
      cropAllowed.current = value === true;
    });
  }, [visible]);

  // Once changed, the drawer stays changed until it opens again, even when the user undoes it.
  const changePhotos = (next: ProcessedPhoto[]) => {
    setPhotos(next);
    // Only ever sets the flag, never clears it.
    if (removed.length > 0 || !samePhotos(next, rawImages ?? [])) setChanged(true);
  };
  const removeSaved = (photo: SavedPhoto) => {
    setRemoved((list) => [...list, photo]);
    setChanged(true);
  };

  const hide = useCallback(() => {
    setVisible(false);
    afterClose?.();
  }, [afterClose]);

  // Without force, unsaved changes bring up a question, and only its confirm button hides the
  // sheet. Callers that have already reported to the host pass true.
  const close = (force = false) => {
    if (!changed || force) {
      hide();
      return;
    }
    showAlert(texts.unsavedTitle, texts.unsavedMessage, [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.yesClose, style: 'destructive', onPress: hide },
    ]);
  };

  // Matches by uri, so saved photos that share one disappear together.
  const isRemoved = (photo: SavedPhoto) => removed.some((entry) => entry.uri === photo.uri);
  const shownSaved = savedImages.filter((photo) => !isRemoved(photo));

  const roomLeft = () => {
    // Four saved, one removed and none new make 3, so one more may be added; with none removed it
    // is 4 and the alert appears.
    const count = savedImages.length + photos.length - removed.length;
    if (count < MAX_PHOTOS) return true;
    showAlert(texts.limitTitle, texts.limitMessage, [{ text: texts.ok, style: 'cancel' }]);
    return false;
  };

  const addPhotos = async (result: PickerResult | null | undefined) => {
    // A cancelled pick or one without assets leaves the lists and the changed flag alone.
    if (!result || result.canceled || !result.assets?.[0]) return;
    // The photos as they were when the button was pressed, then this pick's.
    const before = photos;
    // All or nothing: the list is set after the loop, so an error on one asset adds none of the
    // pick. Assets are processed one by one, which keeps their order, and one that yields no photo
    // is skipped.
    try {
      const processed: ProcessedPhoto[] = [];
      for (const asset of result.assets) {
        const photo = await processPickerAsset(asset, PHOTO_BOUND);
        if (photo) processed.push(photo);
      }
      changePhotos([...before, ...processed]);
    } catch (error) {
      log.warn('Error processing image:', error);
      onError?.(texts.processingError);
    }
  };

  // The room check comes first, so a full drawer never asks for permission. Both permissions are
  // needed before the camera opens.
  const takePhoto = async () => {
    if (!roomLeft()) return;
    if (!(await requestCameraPermission())) return onError?.(texts.cameraPermission);
    if (!(await requestMediaLibraryPermission())) return onError?.(texts.libraryPermission);
    let result: PickerResult;
    try {
      result = await launchCamera({ allowsEditing: cropAllowed.current });
    } catch (error) {
      log.warn('Error in takePhoto: ', error);
      return;
    }
    await addPhotos(result);
  };

  const chooseFromLibrary = async () => {
    if (!roomLeft()) return;
    if (!(await requestMediaLibraryPermission())) return onError?.(texts.libraryPermission);
    // Without it Android hands over photos without their place; the pick goes on either way.
    await requestMediaLocationPermission(texts.mediaLocationRationale).catch(() => false);
    let result: PickerResult;
    try {
      result = await launchLibrary({ allowsEditing: cropAllowed.current });
    } catch (error) {
      log.warn('Error in selectImage: ', error);
      return;
    }
    await addPhotos(result);
  };

  // Reports before closing, and forces the close because the changes have just been handed over.
  const update = () => {
    onUpdate?.(photos, removed);
    close(true);
  };

  const removeAll = () => {
    setPhotos([]);
    setRemoved([]);
    // Passes the host's full saved list, so photos already marked one by one are included as well.
    onUpdate?.([], savedImages);
    close(true);
  };

  // The overlay's own close request goes through the unsaved-changes question. The main button
  // runs the same handler under either title.
  return (
    <DrawerOverlay visible={visible} height={410} onClose={() => close(false)}>
      <View style={styles.content} testID="photo-picker-drawer">
        <Text style={styles.title}>{texts.title}</Text>
        <View style={styles.tiles}>
          {shownSaved.map((photo) => (
            <PhotoTile key={`saved-${photo.id}`} image={photo} onRemove={removeSaved} />
          ))}
          {photos.map((photo, index) => (
            <PhotoTile
              key={`new-${photo.uri}-${index}`}
              image={photo}
              onRemove={(tile) => changePhotos(photos.filter((entry) => entry.uri !== tile.uri))}
            />
          ))}
        </View>
        <View style={styles.removeAllRow}>
          {photos.length > 0 ? (
            <Button title={texts.removeAll} onPress={removeAll} style={styles.removeAll} />
          ) : null}
        </View>
        <View style={styles.actions}>
          <PillButton title={texts.takePhoto} icon={momentImages.sfCameraFill} onPress={takePhoto} />
          <PillButton
            title={texts.chooseFromLibrary}
            icon={momentImages.sfPhotoOnRectangle}
            onPress={chooseFromLibrary}
          />
          <Button
            title={changed ? texts.update : texts.close}
            onPress={update}
            style={changed ? styles.updateButton : styles.closeButton}
          />
        </View>
      </View>
    </DrawerOverlay>
  );
}

/**
 * The title doubles as the accessibility label, by which the button can be found.
 */
function PillButton({ title, icon, onPress }: { title: string; icon: number | object; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.pill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Image source={icon as never} style={styles.pillIcon} />
      <Text style={styles.pillText}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The remove-all row has a fixed height, so the buttons below stay put when its button appears or
 * goes. The tile row's minimum height does the same for an empty drawer.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 25 },
  title: { fontSize: 22, fontFamily: fonts.defaultSemiBold, color: colors.text, textAlign: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', minHeight: 91, marginTop: 6 },
  removeAllRow: { height: 45, justifyContent: 'center', alignItems: 'center' },
  removeAll: { color: colors.red, fontSize: 15 },
  actions: { gap: 10 },
  pill: {
    height: 45,
    borderRadius: 23,
    backgroundColor: colors.coolestGray,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillIcon: { width: 20, height: 20, marginRight: 8 },
  pillText: { color: colors.text, fontFamily: fonts.defaultSemiBold, fontSize: 15 },
  updateButton: {
    height: 45,
    borderRadius: 23,
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 17,
  },
  closeButton: {
    height: 45,
    borderRadius: 23,
    backgroundColor: colors.lightGray,
    color: colors.text,
    fontSize: 17,
  },
});
