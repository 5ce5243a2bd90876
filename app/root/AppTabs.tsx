import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { AppState, Image, Linking, StyleSheet, View, type AppStateStatus } from 'react-native';

import { forgetOpeningLink } from '@/foundation/platform/links';
import { log } from '@/foundation/platform/log';
import { tabIcons } from '@/assets/images';
import { UploaderScreen } from '@/journal/screens/UploaderScreen/UploaderScreen';
import { CalendarScreen } from '@/memories/screens/CalendarScreen/CalendarScreen';
import { DayMomentsScreen } from '@/memories/screens/DayMomentsScreen/DayMomentsScreen';
import { HistoryScreen } from '@/memories/screens/HistoryScreen/HistoryScreen';
import { ReviewsScreen } from '@/memories/screens/ReviewsScreen/ReviewsScreen';
import { AboutScreen } from '@/profile/screens/AboutScreen/AboutScreen';
import { BackupsScreen } from '@/profile/screens/BackupsScreen/BackupsScreen';
import { ConfigPasscodeScreen } from '@/profile/screens/ConfigPasscodeScreen/ConfigPasscodeScreen';
import { EditAccountScreen } from '@/profile/screens/EditAccountScreen/EditAccountScreen';
import { hasPasscode } from '@/profile/passcode/passcodeStore';
import { NotificationsScreen } from '@/profile/screens/NotificationsScreen/NotificationsScreen';
import { ProfileScreen } from '@/profile/screens/ProfileScreen/ProfileScreen';
import { RemindersScreen } from '@/profile/screens/RemindersScreen/RemindersScreen';
import { SetReminderScreen } from '@/profile/screens/SetReminderScreen/SetReminderScreen';
import { SettingsScreen } from '@/profile/screens/SettingsScreen/SettingsScreen';
import { CreatePodScreen } from '@/social/screens/CreatePodScreen/CreatePodScreen';
import { JoinPodScreen } from '@/social/screens/JoinPodScreen/JoinPodScreen';
import { PodsScreen } from '@/social/screens/PodsScreen/PodsScreen';
import { ReactionsScreen } from '@/social/screens/ReactionsScreen/ReactionsScreen';
import { setFollowInvitationCode } from '@/social/followInvitations/actions';
import { SharePodScreen } from '@/social/screens/SharePodScreen/SharePodScreen';
import { useAppDispatch } from '@/foundation/store/hooks';
import { usePasscodeLockShown } from '@/memories/components/JarOverlay/usePasscodeLockShown';
import { colors } from '@/foundation/theme/theme';
import { followInviteCode } from './followLink';
import type {
  HistoryStackParamList,
  PodsStackParamList,
  ProfileStackParamList,
  RootStackParamList,
  TabParamList,
  UploaderStackParamList,
} from '@/foundation/navigation/routes';
import { stackScreenOptions } from './stackScreenOptions';

// The four tab stacks, made once when this module loads.
const UploaderStack = createNativeStackNavigator<UploaderStackParamList>();
const HistoryStack = createNativeStackNavigator<HistoryStackParamList>();
const PodsStack = createNativeStackNavigator<PodsStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

export function UploaderStackComponent() {
  return (
    <UploaderStack.Navigator screenOptions={stackScreenOptions}>
      <UploaderStack.Screen name="Moment Uploader" component={UploaderScreen} />
      <UploaderStack.Screen name="DayMoments" component={DayMomentsScreen} />
      <UploaderStack.Screen name="Reviews" component={ReviewsScreen} />
      <UploaderStack.Screen name="Calendar" component={CalendarScreen} />
      <UploaderStack.Screen name="Reminders" component={RemindersScreen} />
    </UploaderStack.Navigator>
  );
}

export function HistoryStackComponent() {
  return (
    <HistoryStack.Navigator screenOptions={stackScreenOptions}>
      <HistoryStack.Screen name="Moment History" component={HistoryScreen} />
      <HistoryStack.Screen name="DayMoments" component={DayMomentsScreen} />
      <HistoryStack.Screen name="Calendar" component={CalendarScreen} />
    </HistoryStack.Navigator>
  );
}

export function PodsStackComponent() {
  return (
    <PodsStack.Navigator screenOptions={stackScreenOptions}>
      <PodsStack.Screen name="Your Pods" component={PodsScreen} />
      <PodsStack.Screen name="CreatePod" component={CreatePodScreen} />
      <PodsStack.Screen name="JoinPod" component={JoinPodScreen} />
      <PodsStack.Screen name="SharePod" component={SharePodScreen} />
      <PodsStack.Screen name="Reactions" component={ReactionsScreen} />
    </PodsStack.Navigator>
  );
}

export function ProfileStackComponent() {
  return (
    <ProfileStack.Navigator screenOptions={stackScreenOptions}>
      <ProfileStack.Screen name="Your Profile" component={ProfileScreen} />
      <ProfileStack.Screen name="Settings" component={SettingsScreen} />
      <ProfileStack.Screen name="EditAccount" component={EditAccountScreen} />
      <ProfileStack.Screen name="Notifications" component={NotificationsScreen} />
      <ProfileStack.Screen name="ConfigPasscode" component={ConfigPasscodeScreen} />
      <ProfileStack.Screen name="SetReminder" component={SetReminderScreen} />
      <ProfileStack.Screen name="About" component={AboutScreen} />
      <ProfileStack.Screen name="Backups" component={BackupsScreen} />
    </ProfileStack.Navigator>
  );
}

const tabScreenOptions = ({ route }: { route: RouteProp<TabParamList> }): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarShowLabel: false,
  // The icons carry no text: the route name is the button's accessible name.
  tabBarAccessibilityLabel: route.name,
  tabBarHideOnKeyboard: false,
  tabBarStyle: styles.tabBar,
  tabBarIcon: ({ focused }) => (
    <Image
      source={tabIcons[focused ? (`${route.name}Active` as const) : route.name]}
      style={styles.tabIcon}
    />
  ),
});

/**
 * Whether the app must be locked now. A secure store that cannot be read
 * locks it (fails closed): the lock screen still lets the user in with the
 * account password.
 */
async function passcodeLockNeeded(): Promise<boolean> {
  try {
    return await hasPasscode();
  } catch (failure) {
    log.warn('The passcode store could not be read; locking the app.', failure);
    return true;
  }
}

const cameBack = (previous: AppStateStatus, next: AppStateStatus) =>
  next === 'active' && (previous === 'inactive' || previous === 'background');
const wentAway = (next: AppStateStatus) => next === 'inactive' || next === 'background';

type Props = NativeStackScreenProps<RootStackParamList, 'Main'>;

/**
 * The tab shell. While it is shown it locks the app with the passcode at mount
 * and on each return to the foreground, and turns follow-invite links (the
 * launch link and incoming ones) into a stored invite code and the Pods tab.
 * A plain cover hides the journal from mount, and from the moment the app
 * leaves the foreground, until the lock check has answered, so a locked
 * journal never shows (nor in the system's picture of the app in the background).
 * Under the lock, the shell is hidden from the accessibility services too.
 */
export function AppTabs({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [covered, setCovered] = useState(true);
  const { locked } = usePasscodeLockShown();

  useEffect(() => {
    let mounted = true;
    let appState: AppStateStatus = AppState.currentState;

    const showLockScreenIfNeeded = async () => {
      const lockNeeded = await passcodeLockNeeded();
      if (!mounted) return;
      // An open passcode screen only takes the new mode; it is never opened twice.
      if (lockNeeded) navigation.navigate('Passcode', { viewMode: 'UNLOCK' }, { pop: true });
      setCovered(false);
    };

    const redirectIfNeeded = async (event: { url?: string }) => {
      const url = event.url ?? (await Linking.getInitialURL().catch(() => null));
      const code = followInviteCode(url);
      if (code === null || !mounted) return;
      dispatch(setFollowInvitationCode(code));
      // Taken: a reload of the web build must not open the inviter's profile again.
      forgetOpeningLink();
      // Back to this tab shell, closing what lies above it; never a second one.
      // The Pods tab gets the code as its parameter too, though no screen reads it.
      navigation.popTo('Main', { screen: 'Pods', params: { followInviteCode: code } });
    };

    const handleAppStateChange = (next: AppStateStatus) => {
      if (wentAway(next)) setCovered(true);
      if (cameBack(appState, next)) void showLockScreenIfNeeded();
      appState = next;
    };

    const appStateListener = AppState.addEventListener('change', handleAppStateChange);
    const linkListener = Linking.addEventListener('url', (event) => void redirectIfNeeded(event));
    void showLockScreenIfNeeded();
    void redirectIfNeeded({});
    return () => {
      mounted = false;
      appStateListener.remove();
      linkListener.remove();
    };
  }, [dispatch, navigation]);

  return (
    <View
      style={styles.shell}
      accessibilityElementsHidden={locked}
      importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      testID="tab-shell"
    >
      <Tab.Navigator screenOptions={tabScreenOptions}>
        <Tab.Screen name="Uploader" component={UploaderStackComponent} />
        <Tab.Screen name="Moments" component={HistoryStackComponent} />
        <Tab.Screen name="Pods" component={PodsStackComponent} />
        <Tab.Screen name="Profile" component={ProfileStackComponent} />
      </Tab.Navigator>
      {covered ? <View style={styles.cover} testID="lock-check-cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  tabBar: { backgroundColor: colors.navigation, borderTopColor: '#cccccc' },
  tabIcon: { width: 25, height: 25 },
});
