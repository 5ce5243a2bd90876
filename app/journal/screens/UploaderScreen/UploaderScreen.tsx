/*
 * Shows the day manager over a themed background, with drawers, prompts and modals layered above
 * it, and fills in the stack header and the tab's accessibility label. Gaining focus raises a flag
 * that goes to the day manager and the goals drawer, and the day manager's callback lowers it
 * again. The drawer's close callback raises a second flag for the push prompt, which the same
 * acknowledgement clears. Picking a day in the retro overlay leaves a mark in a ref, and the next
 * focus event uses it to open the retrospector.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, type ImageSourcePropType, Pressable, View } from 'react-native';

import { uploaderImages } from '@/assets/images';
import type { UploaderStackParamList } from '@/foundation/navigation/routes';
import { DEFAULT_UPLOADER_THEME } from '@/foundation/helpers/userDefaults';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { Text } from '@/foundation/widgets/Text';
import { DailyGoalsDrawer } from '@/journal/components/DailyGoalsDrawer/DailyGoalsDrawer';
import { DayCompleter } from '@/journal/components/DayCompleter/DayCompleter';
import { DayManager } from '@/journal/components/DayManager/DayManager';
import { LocationPromptModal } from '@/journal/components/LocationPromptModal/LocationPromptModal';
import { PushPromptModal } from '@/journal/components/PushPromptModal/PushPromptModal';
import { SuperDayModal } from '@/journal/components/SuperDayModal/SuperDayModal';
import type { Day } from '@/journal/records/Day';
import { RetroOverlay } from '@/memories/components/RetroOverlay/RetroOverlay';
import { openRetrospector } from '@/memories/retrospector/actions';
import { styles } from './styles';
import { UploaderTexts } from './texts';

type Props = NativeStackScreenProps<UploaderStackParamList, 'Moment Uploader'>;

/** The background picture of an uploader theme; "Dream" when the user has none. */
export function uploaderBackground(theme: string | undefined): ImageSourcePropType {
  // Only a missing theme takes the default. A name without a case of its own, say 'Dawn', falls
  // through to the sunset picture instead.
  switch (theme ?? DEFAULT_UPLOADER_THEME) {
    case 'Dusk':
      return uploaderImages.backgroundDusk;
    case 'Dream':
      return uploaderImages.backgroundDream;
    default:
      return uploaderImages.backgroundSunset;
  }
}

function HeaderTitle() {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {UploaderTexts.title}
    </Text>
  );
}

function HeaderButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.headerButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={icon} style={styles.headerIcon} />
    </Pressable>
  );
}

/**
 * The first screen of the Uploader tab: the day manager over the user's
 * background, with the journal's overlays. Each focus of the tab becomes a
 * signal that is true for one update; the push prompt follows the daily
 * goal drawer's closing.
 */
export function UploaderScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => state.currentUser.data?.uploaderTheme);
  // The header is transparent and overlaps the content, so its height becomes the background's top
  // padding; without it the day manager would start underneath the header.
  const headerHeight = useHeaderHeight();
  const [focused, setFocused] = useState(false);
  // The one-time prompts are shown only over the uploader, never over a screen opened above it.
  const inView = useIsFocused();
  const [shouldShowPushPrompt, setShouldShowPushPrompt] = useState(false);
  // A ref, because the focus listener must read the latest value without the effect subscribing
  // again, and changing it needs no render.
  const shouldShowRetro = useRef(false);

  useEffect(() => {
    navigation.setOptions({
      title: UploaderTexts.title,
      headerTransparent: true,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: 'transparent' },
      headerTitle: HeaderTitle,
      headerLeft: () => (
        <HeaderButton
          label={UploaderTexts.reviews}
          icon={uploaderImages.reviewsNav}
          onPress={() => navigation.push('Reviews')}
        />
      ),
      headerRight: () => (
        <HeaderButton
          label={UploaderTexts.reminders}
          icon={uploaderImages.notificationsIcon}
          onPress={() => navigation.push('Reminders')}
        />
      ),
    });
    navigation.getParent()?.setOptions({ tabBarAccessibilityLabel: UploaderTexts.tabLabel });
    // addListener returns its unsubscribe function, which the effect hands back as cleanup, so a
    // rerun or an unmount leaves no second listener behind.
    return navigation.addListener('focus', () => {
      setFocused(true);
      if (shouldShowRetro.current) {
        // Cleared before the dispatch so that one viewed day reopens the retrospector once, not on
        // every later focus.
        shouldShowRetro.current = false;
        dispatch(openRetrospector());
      }
    });
  }, [navigation, dispatch]);

  // Lowering the flag lets the next focus be a fresh change from false to true. The push prompt's
  // flag drops too, so it has to be raised again by a later closing of the drawer.
  const acknowledgeFocus = useCallback(() => {
    setFocused(false);
    setShouldShowPushPrompt(false);
  }, []);
  // The cast switches off type checking of the route name, so renaming that route will not show up
  // here as a compile error.
  const viewMoment = useCallback(() => navigation.navigate('MomentModal' as never), [navigation]);
  const afterGoalDrawer = useCallback(() => setShouldShowPushPrompt(true), []);
  const viewDay = useCallback(
    (day: Day) => {
      // Set before the push: the uploader is still focused now, so the next focus event comes
      // after the user has left it and returned.
      shouldShowRetro.current = true;
      navigation.push('DayMoments', { day });
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="uploader-screen">
      <ImageBackground
        source={uploaderBackground(theme)}
        style={[styles.background, { paddingTop: headerHeight }]}
        resizeMode="cover"
        testID="uploader-background"
      >
        <View style={styles.line} />
        <DayManager focused={focused} onFocus={acknowledgeFocus} onViewMoment={viewMoment} />
      </ImageBackground>
      <DayCompleter />
      <DailyGoalsDrawer focused={focused} afterClose={afterGoalDrawer} shown={inView} />
      <PushPromptModal focused={shouldShowPushPrompt} shown={inView} />
      <LocationPromptModal />
      <RetroOverlay onViewDay={viewDay} />
      <SuperDayModal />
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
    </View>
  );
}
