/*
 * Shows the jar as a modal driven by the store's jar state, and listens for shakes for as long as
 * it is mounted. A shake opens a closed jar or draws again in an open one, and opening without a
 * moment also draws. Every draw goes through one guarded function, which dispatches the fetch; the
 * result comes back through the store and is rendered as a card. Closing either just dismisses the
 * jar or, when the card is tapped, also hands its day to the parent.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, ImageBackground, Modal, Pressable, StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { dateFromDayId, formatUnicode } from '@/foundation/helpers/dates';
import { addShakeListener } from '@/foundation/platform/shake';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { ProgressHUD } from '@/foundation/widgets/ProgressHUD';
import { Text } from '@/foundation/widgets/Text';
import { memoriesImages } from '@/assets/memoriesImages';
import type { Day } from '@/journal/records/Day';
import { firstPhotoFile } from '@/journal/records/Moment';
import { closeJar, openJar } from '@/memories/jar/actions';
import { fetchJarDay, fetchJarSizeIfNeeded } from '@/memories/jar/operations';
import { isJarActive, selectJar } from '@/memories/jar/selectors';
import { styles } from './styles';
import { JAR_TEXTS } from './texts';
import { usePasscodeLockShown } from './usePasscodeLockShown';

/**
 * Drops failures of the size fetch and of a draw, which would otherwise surface as unhandled
 * rejections.
 */
const ignore = () => undefined;

/**
 * Turns '2026-02-10' into 'Tue, February 10, 2026'. A missing or unparsable day gives an empty
 * string, so the card still renders.
 */
function momentDate(moment: Parse.Object): string {
  const dayId = moment.get('dayId') as string | undefined;
  if (!dayId) return '';
  const date = dateFromDayId(dayId);
  return Number.isNaN(date.getTime()) ? '' : formatUnicode(date, 'EEE, MMMM d, yyyy');
}

function MomentCard({ moment, onPress }: { moment: Parse.Object; onPress: () => void }) {
  const url = firstPhotoFile(moment)?.url();
  return (
    <Pressable style={styles.card} onPress={onPress} testID="jar-moment">
      {url ? <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" /> : null}
      <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
        {(moment.get('text') as string | undefined) ?? ''}
      </Text>
      <Text style={styles.date}>{momentDate(moment)}</Text>
    </Pressable>
  );
}

/**
 * The jar of memories over the whole screen: one random moment of a random
 * completed day, drawn again by a shake or the button. A shake also opens
 * it while any screen is in front, but never while the passcode lock is shown.
 */
export function JarOverlay({ onViewDay }: { onViewDay: (day: Day) => void }) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { isOpen, isFetching, moment, day } = useAppSelector(selectJar);
  const createdAt = useAppSelector(selectCurrentUserData)?.createdAt;
  // Worked out at each render, with no timer of its own: an account that comes of age while the
  // overlay is idle is noticed at the next render.
  const jarIsActive = isJarActive(createdAt, now());
  const { locked, isLocked } = usePasscodeLockShown();

  // Shake listeners read the latest values without being added again.
  const latest = useRef({ isOpen, isFetching, jarIsActive });
  // Runs after every render, having no dependency list. It must stay above the effects that call
  // shakeItUp: effects run in order, so the opening effect below already finds the new values in
  // the ref.
  useEffect(() => {
    latest.current = { isOpen, isFetching, jarIsActive };
  });

  // Refuses while a fetch runs, while the account is too young or while the lock is shown. It
  // reads the ref, so its identity doesn't change with the jar's state and the shake subscription
  // isn't renewed for it.
  const shakeItUp = useCallback(() => {
    const { isFetching: busy, jarIsActive: active } = latest.current;
    if (busy || !active || isLocked()) return;
    dispatch(fetchJarDay()).catch(ignore);
  }, [dispatch, isLocked]);

  useEffect(() => {
    dispatch(fetchJarSizeIfNeeded()).catch(ignore);
    return addShakeListener(() => {
      // The lock is asked at the moment of the shake, not taken from the last render.
      if (isLocked()) return;
      if (latest.current.isOpen) shakeItUp();
      else dispatch(openJar());
    });
  }, [dispatch, isLocked, shakeItUp]);

  // Opening without a moment draws one.
  useEffect(() => {
    // A moment still in the store is shown again without a new draw. The guards of shakeItUp apply
    // here too, so a locked account opens to the lock box and fetches nothing.
    if (isOpen && !moment) shakeItUp();
    // Only the opening itself draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  const close = useCallback(() => dispatch(closeJar(false)), [dispatch]);
  // The jar closes before the parent is told, so the modal doesn't stay over the day's screen.
  // Passing true asks for the jar to be reopened later, unlike the plain close above.
  const viewDay = useCallback(() => {
    if (!day) return;
    dispatch(closeJar(true));
    onViewDay(day);
  }, [day, dispatch, onViewDay]);

  // currentHeight is set on Android only, so iOS falls back to the safe area inset. A status bar
  // of 24 gives a padding of 34.
  const contentStyle = useMemo(
    () => [styles.content, { paddingTop: (StatusBar.currentHeight ?? insets.top) + 10 }],
    [insets.top],
  );

  // The lock hides the modal without closing the jar, so an open jar comes back once the lock is
  // gone.
  return (
    <Modal
      visible={isOpen && !locked}
      animationType="slide"
      transparent
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.backdrop} testID="jar-overlay">
        <ImageBackground source={memoriesImages.jarBackground} style={styles.background} resizeMode="cover" />
        <View style={contentStyle}>
          <View style={styles.top}>
            <View style={styles.topRow}>
              <Image source={memoriesImages.largeJarIcon} style={styles.smallJar} />
              <Pressable
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel={JAR_TEXTS.close}
                hitSlop={12}
              >
                <Image source={memoriesImages.closeButtonWhite} style={styles.close} />
              </Pressable>
            </View>
            <Text style={styles.title}>{JAR_TEXTS.title}</Text>
            <Text style={styles.instructions}>{JAR_TEXTS.instructions}</Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.middle}>
            {!jarIsActive ? (
              <View style={styles.lockBox}>
                <Text style={styles.lockIcon}>{JAR_TEXTS.lockIcon}</Text>
                <Text style={styles.lockText}>{JAR_TEXTS.locked}</Text>
              </View>
            ) : moment ? (
              <MomentCard moment={moment} onPress={viewDay} />
            ) : null}
          </View>
          <View style={[styles.bottom, { marginBottom: insets.bottom }]}>
            {jarIsActive ? (
              <Pressable style={styles.shake} onPress={shakeItUp} accessibilityRole="button">
                <Text style={styles.shakeText}>{JAR_TEXTS.shake}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        {jarIsActive ? <ProgressHUD hidden={!isFetching} text={JAR_TEXTS.fetching} /> : null}
      </View>
    </Modal>
  );
}
