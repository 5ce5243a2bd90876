/*
 * Connects the settings view to the navigator: it sets the header title and turns each menu
 * callback into a navigation to a route. UserSettings itself knows nothing of routes and reads its
 * data from the store.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { ProfileStackParamList } from '@/foundation/navigation/routes';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { settingsTexts } from './texts';
import { UserSettings } from './UserSettings';

type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'Settings'>;

/** The settings: a menu to the account, push, passcode and export screens, and the display settings. */
export function SettingsScreen() {
  const navigation = useNavigation<Navigation>();
  // A layout effect runs before the screen is painted, so the header doesn't first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: settingsTexts.title });
  }, [navigation]);
  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <UserSettings
        onEditAccount={() => navigation.navigate('EditAccount')}
        onEditNotifications={() => navigation.navigate('Notifications')}
        onConfigPasscode={() => navigation.navigate('ConfigPasscode')}
        onViewExports={() => navigation.navigate('Backups')}
      />
    </>
  );
}
