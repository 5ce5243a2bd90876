/*
 * Shows whether a passcode is set and sends the user to the keypad screen to set, change or remove
 * it. Nothing is written here: a press on the switch navigates with a view mode, and the state
 * changes when focus returns and hasPasscode is read again. The row for changing the passcode
 * appears once that read has answered true.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { showAlert } from '@/foundation/platform/alert';
import { logFailure } from '@/foundation/platform/log';
import type { ProfileStackParamList, RootStackParamList } from '@/foundation/navigation/routes';
import { colors } from '@/foundation/theme/theme';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { Switch } from '@/foundation/widgets/Switch';
import { Text } from '@/foundation/widgets/Text';
import { hasPasscode } from '@/profile/passcode/passcodeStore';
import { styles } from './styles';
import { CONFIG_PASSCODE_TEXTS as TEXTS } from './texts';

/**
 * Joining both param lists lets navigate accept the routes of either, with their params checked.
 */
type Props = NativeStackScreenProps<ProfileStackParamList & RootStackParamList, 'ConfigPasscode'>;

/**
 * The passcode settings: switching the lock on or off and changing the
 * passcode each open the keypad screen; the switch shows what the store
 * holds, read again each time this screen gains focus.
 */
export function ConfigPasscodeScreen({ navigation }: Props) {
  const [passcodeEnabled, setPasscodeEnabled] = useState(false);
  // The store answers asynchronously and may do so after the screen has gone; the flag lets that
  // late answer be dropped.
  const mounted = useRef(true);

  useEffect(() => {
    navigation.setOptions({ title: TEXTS.headerTitle });
    return () => {
      mounted.current = false;
    };
  }, [navigation]);

  // The empty dependency list keeps one callback for the screen's life, so the store is read on
  // focus and not after each render.
  useFocusEffect(
    useCallback(() => {
      hasPasscode().then((enabled) => {
        if (mounted.current) setPasscodeEnabled(enabled);
      }, logFailure('The passcode store could not be read'));
    }, []),
  );

  // The value the switch passes is ignored. The mode follows from the state held: REMOVE when a
  // passcode is set, INITIAL when none is. Leaving the keypad without finishing therefore leaves
  // the switch as the store has it.
  const togglePasscode = () =>
    navigation.navigate('Passcode', { viewMode: passcodeEnabled ? 'REMOVE' : 'INITIAL' });
  const updatePasscode = () => navigation.navigate('Passcode', { viewMode: 'UPDATE' });
  const showAbout = () =>
    showAlert(TEXTS.aboutTitle, TEXTS.aboutMessage, [{ text: TEXTS.ok, style: 'cancel' }]);

  return (
    <View style={styles.container} testID="screen-ConfigPasscode">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <View style={styles.row}>
        <Text style={styles.label}>{TEXTS.usePasscode}</Text>
        <Switch
          accessibilityLabel={TEXTS.usePasscode}
          value={passcodeEnabled}
          onValueChange={togglePasscode}
          trackColor={{ false: colors.red, true: colors.green }}
          thumbColor={colors.white}
        />
      </View>
      {passcodeEnabled ? (
        <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={updatePasscode}>
          <Text style={styles.label}>{TEXTS.changePasscode}</Text>
          <Text style={styles.chevron}>{TEXTS.chevron}</Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.gap} />
      <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={showAbout}>
        <Text style={styles.label}>{TEXTS.about}</Text>
        <Text style={styles.chevron}>{TEXTS.chevron}</Text>
      </TouchableOpacity>
    </View>
  );
}
