/*
 * Draws the profile tab from the store and sends the user's actions back as dispatched operations.
 * Mounting installs the header with its sign-out button and asks for the picture; the store's
 * profile state then decides between picture, prompt and empty space. Picking a photo starts an
 * upload, and while a load or an upload is marked as fetching the picker is disabled. Failures of
 * these operations are logged and leave the screen as it is.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';
import { Image, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import type { ProfileStackParamList } from '@/foundation/navigation/routes';
import { showAlert } from '@/foundation/platform/alert';
import { logFailure } from '@/foundation/platform/log';
import { shareContent } from '@/foundation/platform/share';
import { logout } from '@/foundation/session/operations';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { Button } from '@/foundation/widgets/Button';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import type { ProcessedPhoto } from '@/foundation/helpers/processPickerAsset';
import { ImagePicker } from '@/foundation/widgets/ImagePicker';
import { Text } from '@/foundation/widgets/Text';
import { fetchProfileImageIfNeeded, uploadProfileImage } from '@/profile/profile/operations';
import { profileStyles as styles } from './styles';
import { profileTexts as texts } from './texts';

/**
 * Typed to this route so that navigate accepts only the routes of the profile stack and their
 * params.
 */
type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'Your Profile'>;

/**
 * Gives null when there is no image or the image has no file, so the screen can test a single
 * value before drawing a picture.
 */
const pictureAddress = (image: Parse.Object | null) =>
  (image?.get('imageFile') as Parse.File | undefined)?.url() ?? null;

/** The profile tab: the user's own picture, the count of completed days and four ways on. */
export function ProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The picture area is half as high as the window is wide: 390 wide gives 195. The hook follows
  // rotation and resizing.
  const { width } = useWindowDimensions();
  // The two are independent: an image already held stays on screen while isFetching is true.
  const { isFetching, image } = useAppSelector((state) => state.profile);
  // Covers both a missing user record and a record without a count; either shows 0.
  const dayCount = useAppSelector(selectCurrentUserData)?.dayCount ?? 0;
  const address = pictureAddress(image);

  // A layout effect sets the header before the screen is painted, so the default title and back
  // button do not flash first.
  useLayoutEffect(() => {
    const signOut = () =>
      showAlert(texts.signOutTitle, texts.signOutMessage, [
        { text: texts.cancel, style: 'cancel' },
        {
          text: texts.signOut,
          style: 'destructive',
          // The sign-out runs only from this button. The catch handles a rejection, as the alert
          // does not wait for the promise.
          onPress: () => void dispatch(logout()).catch(logFailure('Signing out failed')),
        },
      ]);
    navigation.setOptions({
      title: texts.title,
      // Both this and headerBackVisible are set, so that neither a custom left element nor the
      // native back button appears.
      headerLeft: () => null,
      headerBackVisible: false,
      headerRight: () => (
        <TouchableOpacity onPress={signOut} accessibilityRole="button" accessibilityLabel={texts.signOut}>
          <Text style={styles.signOut}>{texts.signOut}</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, dispatch]);

  // Runs once per mount while dispatch keeps its identity; whether a request is really needed is
  // left to the operation.
  useEffect(() => {
    dispatch(fetchProfileImageIfNeeded()).catch(logFailure('The picture was not loaded'));
  }, [dispatch]);

  // One picture is kept per profile, so only the first processed photo is uploaded, even if the
  // picker hands over more.
  const processImage = ({ images }: { images: ProcessedPhoto[] }) => {
    dispatch(uploadProfileImage(images[0])).catch(logFailure('The picture was not uploaded'));
  };

  // Closing the share sheet can reject the promise, so that is logged rather than shown to the
  // user as an error.
  const recommend = () =>
    shareContent({ title: texts.shareTitle, message: texts.shareMessage, subject: texts.shareSubject }).catch(
      logFailure('The share sheet closed'),
    );

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <ImagePicker
        style={[styles.picture, { height: width / 2 }]}
        disabled={isFetching}
        onProcess={processImage}
        accessibilityLabel={texts.pictureLabel}
      >
        {address ? (
          <Image source={{ uri: address }} style={styles.image} resizeMode="cover" testID="profile-picture" />
        ) : (
          <>
            <Text style={styles.prompt}>{isFetching ? '' : texts.uploadPrompt}</Text>
            <Text style={styles.hint}>{isFetching ? '' : texts.uploadHint}</Text>
          </>
        )}
      </ImagePicker>
      <View style={styles.disc}>
        <Text style={styles.count}>{String(dayCount)}</Text>
        <Text style={styles.days}>{texts.days}</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          title={texts.setReminder}
          style={styles.button}
          onPress={() => navigation.navigate('SetReminder')}
        />
        <Button
          title={texts.settings}
          style={styles.button}
          onPress={() => navigation.navigate('Settings')}
        />
        <Button title={texts.share} style={styles.button} onPress={() => void recommend()} />
        <Button title={texts.about} style={styles.button} onPress={() => navigation.navigate('About')} />
      </View>
    </View>
  );
}
