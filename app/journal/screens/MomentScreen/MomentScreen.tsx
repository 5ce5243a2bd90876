/*
 * Draws a single moment and carries out what the user does with it: writing, picking photos,
 * saving, sharing and deleting. The typed text, the pods and the editing and progress flags sit in
 * the store's moment builder, while picked photos, photos marked for removal and the enlarged
 * picture are local state until save hands the two photo lists to updateMoment. The photos on
 * display are the stored ones minus the marked ones, followed by the picked ones. The close
 * button, a saved new moment and a finished deletion all leave through close, which drops the
 * local changes, resets the builder and navigates back.
 */
import { useNavigation } from '@react-navigation/native';
import { format, parse } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { momentImages } from '@/assets/momentImages';
import type Parse from '@/foundation/backend/parse';
import { webSiteConfig } from '@/foundation/config';
import { formatError } from '@/foundation/helpers/formatError';
import type { ProcessedPhoto } from '@/foundation/helpers/processPickerAsset';
import { showAlert } from '@/foundation/platform/alert';
import { downloadToCache } from '@/foundation/platform/files';
import { shareContent } from '@/foundation/platform/share';
import { showToast } from '@/foundation/platform/toast';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { ImageViewer, SAVED_IMAGE_NAME } from '@/foundation/widgets/ImageViewer';
import { ProgressHUD } from '@/foundation/widgets/ProgressHUD';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { MomentMediaPreview } from '@/journal/components/MomentMedia/MomentMediaPreview';
import { PhotoPickerDrawer, type SavedPhoto } from '@/journal/components/PhotoPickerDrawer/PhotoPickerDrawer';
import {
  resetMomentBuilder,
  setMomentBuilderPods,
  startEditingMoment,
  updateEditingMomentText,
} from '@/journal/momentBuilder/actions';
import { deleteMoment, fetchAutoSharePods, updateMoment } from '@/journal/momentBuilder/operations';
import { PhotosNotSaved, type PhotoToRemove } from '@/journal/momentBuilder/photos';
import { MOMENT_TEXT_LIMIT } from '@/journal/records/Moment';
import { StoryShareDrawer } from '@/social/components/StoryShareDrawer/StoryShareDrawer';
import { setInitialStoryPods } from '@/social/storyShare/actions';
import { openStoryShareDrawer } from '@/social/storyShare/operations';
import { styles } from './styles';
import { shareMessage, texts, unsavedPhotosMessage, writingHints } from './texts';

/**
 * Goes both into the actions that open or fill the story share drawer and into the drawer's own
 * screen prop, so the two sides name the same screen.
 */
const SCREEN_NAME = 'Moment';

/** A moment's "yyyy-MM-dd" day id written "MMMM d, yyyy"; empty without one. */
export function momentDate(moment: Parse.Object | null | undefined): string {
  const dayId = moment?.get('dayId') as string | undefined;
  if (!dayId) return '';
  // The pattern supplies year, month and day, so the fixed reference date adds nothing to the
  // result: "2024-03-05" becomes "March 5, 2024".
  const day = parse(dayId, 'yyyy-MM-dd', new Date(2000, 0, 1));
  // An id that does not fit the pattern parses to an Invalid Date, on which format would throw, so
  // it is turned into an empty string first.
  return Number.isNaN(day.getTime()) ? '' : format(day, 'MMMM d, yyyy');
}

/** The moment's stored photos: its legacy file first, then each Image with a file. */
function storedPhotos(moment: Parse.Object | null | undefined): SavedPhoto[] {
  if (!moment) return [];
  const photos: SavedPhoto[] = [];
  const legacy = (moment.get('imageFile') as Parse.File | undefined)?.url();
  // The legacy file has no Image object of its own, so it goes by the moment's id. A removal entry
  // carrying the moment's id therefore means this file.
  if (legacy) photos.push({ id: moment.id!, uri: legacy });
  for (const image of (moment.get('images') as (Parse.Object | null)[] | undefined) ?? []) {
    const uri = (image?.get('file') as Parse.File | undefined)?.url();
    // Null entries, images without an id and images whose file has no address are skipped: the id
    // is what a later removal is matched by, and the uri is what gets drawn.
    if (image?.id && uri) photos.push({ id: image.id, uri });
  }
  return photos;
}

/** The picture to share: the legacy file's address, else the first Image's. */
function sharePictureUrl(moment: Parse.Object | null | undefined): string | undefined {
  if (!moment) return undefined;
  const legacy = (moment.get('imageFile') as Parse.File | undefined)?.url();
  if (legacy) return legacy;
  // Just the first entry is looked at, unlike in storedPhotos; when it is null or has no file the
  // result is undefined and the moment is shared as text alone.
  const first = ((moment.get('images') as (Parse.Object | null)[] | undefined) ?? [])[0];
  return (first?.get('file') as Parse.File | undefined)?.url() ?? undefined;
}

/**
 * The screen of one moment under "MomentModal": it shows a saved moment, or
 * composes a new one, or edits one, as the moment builder says.
 */
export function MomentScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const builder = useAppSelector((state) => state.momentBuilder);
  // Gives null both for a builder without a moment id and for an id the store holds no record of;
  // momentDate, storedPhotos and sharePictureUrl all accept that null.
  const moment = useAppSelector((state) =>
    builder.moment ? (state.moments.data[builder.moment] ?? null) : null,
  );
  const { isEditing, isUpdating, isDeleting, editingMomentText, pods, isBroadcasting } = builder;

  // The uri of the picture open in the viewer; null keeps the viewer closed.
  const [viewingImage, setViewingImage] = useState<string | null>(null);
  const [isFetching, setIsFetching] = useState(false);
  // Photos picked but not yet stored. After a partly failed save this shrinks to the ones still to
  // be sent.
  const [imageData, setImageData] = useState<ProcessedPhoto[]>([]);
  // Stored photos marked for removal. They vanish from the screen at once through removedIds, but
  // the moment itself is not touched until save passes this list on.
  const [imagesToRemove, setImagesToRemove] = useState<PhotoToRemove[]>([]);
  // Space kept free under the body for the keyboard, in layout units; 0 while it is hidden.
  const [bottom, setBottom] = useState(0);
  // Set once the picker has reported a change; together with a picked photo it lets a moment
  // without text be saved.
  const [hasUpdatedImage, setHasUpdatedImage] = useState(false);
  const [showPhotoPicker, setShowPhotoPicker] = useState(false);
  // The screen's last measured layout. It is a ref because the keyboard listeners are registered
  // once and must read the current value, and because a new measurement needs no redraw.
  const frame = useRef<LayoutRectangle | null>(null);
  // A screen opened for a new moment closes once it is saved, also when a
  // first try already stored it and a later one finishes it.
  const openedForNew = useRef(!builder.moment);
  // A ref changes at once, whereas isUpdating reaches this component with a later drawing; it
  // stops a second tap that lands between the two.
  const saving = useRef(false);

  const removedIds = useMemo(() => new Set(imagesToRemove.map((photo) => photo.id)), [imagesToRemove]);
  // Worked out at every drawing: the moment is a live object whose photos change in place.
  const savedPhotos = storedPhotos(moment).filter((photo) => !removedIds.has(photo.id));
  const shownPhotos = [...savedPhotos, ...imageData];
  const date = momentDate(moment);
  const hasVideo = Boolean(moment?.get('video'));
  const text = (moment?.get('text') as string | undefined) ?? '';

  // Raises the body by the part of the screen that the keyboard covers. A missing event, or a show
  // event before the first layout, leaves no space.
  const onKeyboardShow = (event: KeyboardEvent | null | undefined) => {
    if (!event) {
      setBottom(0);
      return;
    }
    const end = event.endCoordinates;
    const measured = frame.current;
    // The screen's bottom edge minus the keyboard's top edge, less the status bar height, which is
    // known on Android alone. With y 0, height 800 and a keyboard top at 500 that is 300, or 276
    // with a status bar of 24; a keyboard below the edge gives 0, not a negative margin.
    const overlap =
      end && measured
        ? Math.max(0, measured.y + measured.height - end.screenY - (StatusBar.currentHeight ?? 0))
        : 0;
    setBottom((current) => {
      // Returning the same value avoids a redraw and leaves no layout animation configured that an
      // unrelated layout change would then use up.
      if (current === overlap) return current;
      if (event.duration && event.easing) {
        // An easing name that LayoutAnimation does not know falls back to the keyboard curve, and
        // the duration is held at 10 ms or more: 250 stays 250, 4 becomes 10.
        const easing = event.easing in LayoutAnimation.Types ? event.easing : 'keyboard';
        LayoutAnimation.configureNext({
          duration: Math.max(event.duration, 10),
          update: { duration: Math.max(event.duration, 10), type: easing as never },
        });
      }
      return overlap;
    });
  };

  // Opening: the keyboard's events, and for a new moment the pods it is shared with by default.
  useEffect(() => {
    // A failed fetch is swallowed: the default pods are a convenience, and the moment can be
    // written without them.
    if (!builder.moment) dispatch(fetchAutoSharePods()).catch(() => undefined);
    // iOS announces the keyboard before it moves, so the layout can move along with it; Android
    // offers the events after the fact. The handler of the first drawing stays registered for the
    // screen's life, which works because it touches nothing but the frame ref and a state setter.
    const shown = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
      (event: KeyboardEvent) => onKeyboardShow(event),
    );
    const hidden = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setBottom(0),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    frame.current = event.nativeEvent.layout;
  };

  // Puts the local photo state back to its starting values; the text lives in the builder and is
  // not affected.
  const clearPhotoChanges = () => {
    setImageData([]);
    setImagesToRemove([]);
    setViewingImage(null);
    setIsFetching(false);
    setHasUpdatedImage(false);
  };

  // Leaves out clearPhotoChanges as a dependency without harm, since that function calls nothing
  // but state setters, which keep their identity. The canGoBack check covers a screen that has
  // nothing beneath it in the navigation history.
  const close = useCallback(() => {
    clearPhotoChanges();
    dispatch(resetMomentBuilder());
    if (navigation.canGoBack()) navigation.goBack();
  }, [dispatch, navigation]);

  // Any text is enough, even blanks. Without text, the first picked photo needs a uri and the
  // picker must have reported a change.
  const canSave = editingMomentText !== '' || (Boolean(imageData[0]?.uri) && hasUpdatedImage);

  const save = async () => {
    Keyboard.dismiss();
    // Both guards are needed: the ref covers the time before the next drawing, isUpdating an
    // update already known to the store.
    if (isUpdating || saving.current) return;
    saving.current = true;
    try {
      await dispatch(updateMoment({ imageData, imagesToRemove }));
      if (openedForNew.current) {
        close();
        return;
      }
      // The picked photos go before editing ends; left in place, they would be drawn a second time
      // next to their stored copies.
      clearPhotoChanges();
      dispatch(startEditingMoment(null));
    } catch (failure) {
      // Nothing is lost: the screen stays in editing with the text and the photos.
      if (failure instanceof PhotosNotSaved) {
        const total = imageData.filter((photo) => photo.uri).length;
        // Counts on the unsaved photos being the tail of the picked list. With 5 picked and 2 left
        // over, first is 5 - 2 + 1 = 4 and positions is [4, 5], numbered from 1 as the user sees
        // them.
        const first = total - failure.photos.length + 1;
        const positions = failure.photos.map((_, i) => first + i);
        // The photos before the failed one are stored with the moment now.
        setImageData(failure.photos as ProcessedPhoto[]);
        // With the marks gone, savedPhotos shows what the moment itself now holds. hasUpdatedImage
        // stays true, so SAVE remains enabled for the retry even without text, provided the first
        // leftover photo has a uri.
        setImagesToRemove([]);
        showAlert(texts.photosNotSavedTitle, unsavedPhotosMessage(positions, total, failure.message), [
          { text: texts.ok, style: 'cancel' },
        ]);
      } else {
        showAlert(texts.saveFailedTitle, formatError(failure), [{ text: texts.ok, style: 'cancel' }]);
      }
    } finally {
      // Runs on success, on failure and on the early return after close, so a failed save can be
      // tried again.
      saving.current = false;
    }
  };

  const showHint = () => {
    // Math.random stays below 1, so the index runs from 0 to length - 1; with 28 hints, 0.5 picks
    // index 14. The same hint may come up twice in a row.
    const hint = writingHints[Math.floor(Math.random() * writingHints.length)];
    showAlert(texts.hintTitle, hint, [{ text: texts.thanks, style: 'cancel' }]);
  };

  const confirmDelete = () => {
    // Deleting starts from the destructive button alone. remove is defined further down, which
    // works because it is looked up at the press, when the whole component body has run.
    showAlert(texts.deleteTitle, texts.deleteMessage, [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.deleteConfirm, style: 'destructive', onPress: () => void remove() },
    ]);
  };

  // Leaves the screen just when the deletion went through; a failure returns before the builder is
  // reset, so the moment stays on display.
  const remove = async () => {
    if (!moment?.id) return;
    try {
      await dispatch(deleteMoment(moment.id));
    } catch (failure) {
      // The screen stays on the moment.
      showAlert(texts.deleteFailedTitle, formatError(failure), [{ text: texts.ok, style: 'cancel' }]);
      return;
    }
    dispatch(resetMomentBuilder());
    close();
  };

  const shareMomentText = async () => {
    // Takes the stored text and date rather than what is being typed; the share button is drawn
    // outside editing.
    const message = shareMessage(text, date, webSiteConfig.domain);
    const pictureUrl = sharePictureUrl(moment);
    let picture: string | undefined;
    if (pictureUrl) {
      setIsFetching(true);
      try {
        const download = await downloadToCache(pictureUrl, SAVED_IMAGE_NAME);
        // A download can finish with an error status, so both a 200 and a uri are required.
        // Otherwise, as when it throws, picture stays undefined and the share goes ahead with the
        // message alone.
        picture = download.status === 200 && download.uri ? download.uri : undefined;
      } catch {
        picture = undefined;
      }
      // Taken back before the share sheet opens, so the progress overlay does not stay up for as
      // long as the sheet does.
      setIsFetching(false);
    }
    try {
      await shareContent({ title: texts.shareTitle, message, url: picture, subject: texts.shareSubject });
    } catch {
      // Dismissing the sheet is no failure worth showing.
    }
  };

  // A stored moment is shared directly. An unsaved one has nothing to share yet, so the drawer
  // starts from the builder's pods, and onFinish writes the choice back to the builder.
  const shareToPods = () => {
    if (moment) void dispatch(openStoryShareDrawer(moment, SCREEN_NAME));
    else dispatch(setInitialStoryPods(pods, SCREEN_NAME, isBroadcasting));
  };

  const openPhotoPicker = () => {
    Keyboard.dismiss();
    setShowPhotoPicker(true);
  };

  // The picker is given all picked photos, so its answer replaces that list. The stored photos it
  // is given already lack the marked ones, so its removals are added to the earlier ones: one
  // removed now and one on a second visit make two.
  const onPhotosUpdate = (newPhotos: ProcessedPhoto[], removedSaved: SavedPhoto[]) => {
    setImageData(newPhotos);
    setImagesToRemove((list) => [...list, ...removedSaved]);
    setHasUpdatedImage(true);
  };

  const hasMedia = shownPhotos.length > 0 || hasVideo;
  // A picture without text gets the taller box when viewed: 400 wide gives 500 high instead of
  // 400. A moment with just a video keeps the square.
  const tall = !isEditing && shownPhotos.length > 0 && !text;
  const mediaBox = { width: window.width, height: tall ? window.width * 1.25 : window.width };
  const podsActive = pods.length > 0 || isBroadcasting;

  // Both modes share the bar, the drawers and the progress overlay, and differ in the scrolled
  // part. The text field takes focus by itself when an existing moment is edited, but not for a
  // new one, where the keyboard would cover the photo box. The image viewer exists outside editing
  // alone, and in editing a press on the media opens the picker instead.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="moment-screen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <View style={[styles.body, { marginBottom: bottom }]}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {isEditing ? (
            <>
              <TouchableOpacity
                style={[styles.mediaBox, mediaBox]}
                testID="moment-media-box"
                onPress={openPhotoPicker}
                accessibilityRole="button"
                accessibilityLabel={texts.addOrUpdatePhoto}
              >
                {hasMedia ? (
                  <MomentMediaPreview rawImages={shownPhotos} onPress={openPhotoPicker} />
                ) : (
                  <View style={styles.cameraCircle}>
                    <Image source={momentImages.uploaderCamera} style={styles.cameraIcon} />
                  </View>
                )}
              </TouchableOpacity>
              <View style={styles.inputBox}>
                <TextInput
                  style={styles.input}
                  multiline
                  textAlignVertical="top"
                  maxLength={MOMENT_TEXT_LIMIT}
                  placeholder={texts.placeholder}
                  placeholderTextColor="#aaaaaa"
                  underlineColorAndroid="transparent"
                  returnKeyType="done"
                  allowFontScaling
                  defaultValue={editingMomentText}
                  autoFocus={Boolean(moment)}
                  onChangeText={(typed) => dispatch(updateEditingMomentText(typed))}
                  accessibilityLabel={texts.placeholder}
                />
              </View>
              <View style={styles.spacer} />
            </>
          ) : (
            <>
              {hasMedia ? (
                <View style={[styles.mediaBox, mediaBox]} testID="moment-media-box">
                  <MomentMediaPreview
                    moment={moment}
                    rawImages={shownPhotos}
                    onPress={(uri) => uri && setViewingImage(uri)}
                  />
                </View>
              ) : (
                <View style={styles.emptyMedia} />
              )}
              <View style={styles.textBlock}>
                {text ? (
                  <>
                    <Image
                      source={momentImages.quoteMarkLarge}
                      style={styles.quoteMark}
                      testID="moment-quote-mark"
                    />
                    <Text style={styles.text} allowFontScaling>
                      {text}
                    </Text>
                  </>
                ) : null}
                <Text style={styles.date}>{`— ${date}`}</Text>
              </View>
              <View style={styles.spacer} />
            </>
          )}
        </ScrollView>

        <View style={styles.bar}>
          <View style={styles.sideSlot}>
            {isEditing ? (
              <TouchableOpacity
                style={styles.hint}
                onPress={showHint}
                disabled={isUpdating}
                accessibilityRole="button"
                accessibilityLabel={texts.hint}
              >
                <Text style={styles.hintText}>{texts.hint}</Text>
              </TouchableOpacity>
            ) : (
              <IconButton
                label={texts.shareMoment}
                icon={momentImages.optionShare}
                onPress={shareMomentText}
              />
            )}
          </View>
          <View style={styles.centreSlot}>
            {isEditing ? (
              <TouchableOpacity
                style={[styles.save, { backgroundColor: canSave ? styles.save.backgroundColor : '#dde' }]}
                onPress={save}
                disabled={!canSave || isUpdating}
                accessibilityRole="button"
                accessibilityLabel={texts.save}
                accessibilityState={{ disabled: !canSave || isUpdating }}
              >
                <Text style={styles.saveText}>{texts.save}</Text>
              </TouchableOpacity>
            ) : (
              <>
                <IconButton
                  label={texts.editMoment}
                  icon={momentImages.optionEdit}
                  onPress={() => moment && dispatch(startEditingMoment(moment))}
                />
                <IconButton
                  label={texts.deleteMoment}
                  icon={momentImages.optionTrash}
                  onPress={confirmDelete}
                />
              </>
            )}
          </View>
          <View style={styles.sideSlot}>
            <TouchableOpacity
              style={[styles.pods, podsActive && styles.podsActive]}
              onPress={shareToPods}
              accessibilityRole="button"
              accessibilityLabel={texts.shareToPods}
              accessibilityState={{ selected: podsActive }}
            >
              <Image
                source={podsActive ? momentImages.optionStoryActive : momentImages.optionStory}
                style={styles.podsIcon}
              />
            </TouchableOpacity>
          </View>
        </View>

        <Pressable
          style={[styles.close, { top: insets.top + 15 }]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={texts.closeModal}
        >
          <Image source={momentImages.closeButtonWhite} style={styles.closeIcon} />
        </Pressable>
      </View>

      {!isEditing && shownPhotos.length > 0 ? (
        <ImageViewer
          visible={viewingImage != null}
          imageUri={viewingImage}
          title={date}
          onClose={() => setViewingImage(null)}
        />
      ) : null}
      <StoryShareDrawer
        screen={SCREEN_NAME}
        onFinish={(chosen, followers) => dispatch(setMomentBuilderPods(chosen, followers))}
      />
      <PhotoPickerDrawer
        focused={showPhotoPicker}
        rawImages={imageData}
        savedImages={savedPhotos}
        onUpdate={onPhotosUpdate}
        onError={(message) => showToast(message, 'long', 'bottom')}
        afterClose={() => setShowPhotoPicker(false)}
      />
      <ProgressHUD hidden={!(isUpdating || isFetching || isDeleting)} />
    </View>
  );
}

/**
 * The label is not drawn: it is what a screen reader speaks and what tests can find the button by.
 */
function IconButton({ label, icon, onPress }: { label: string; icon: number | object; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.option}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={icon as never} style={styles.optionIcon} />
    </TouchableOpacity>
  );
}
