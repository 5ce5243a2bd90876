/*
 * Takes a four-digit code from an on-screen keypad and resolves it as soon as the fourth digit
 * arrives, either against the stored passcode or as a new one that must be entered twice. Key
 * presses work on refs, which change at once between renders, while the title, description, dot
 * count and overlays are state that draws the result. An entry being resolved stays at full
 * length, which blocks the keypad until it is cleared. Leaving takes one close step: mark the
 * screen finished, let it render with removal allowed, then pop it.
 */
import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uploaderImages } from '@/assets/images';
import { formatError } from '@/foundation/helpers/formatError';
import { showAlert } from '@/foundation/platform/alert';
import { log, logFailure } from '@/foundation/platform/log';
import type { PasscodeViewMode, RootStackParamList } from '@/foundation/navigation/routes';
import { colors } from '@/foundation/theme/theme';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { nativeAnimations } from '@/foundation/widgets/nativeDriver';
import { Text } from '@/foundation/widgets/Text';
import {
  checkPasscode,
  deletePasscode,
  PASSCODE_ATTEMPT_LIMIT,
  readWrongEntries,
  savePasscode,
  storeWrongEntries,
} from '@/profile/passcode/passcodeStore';
import { AccountPasswordForm } from './AccountPasswordForm';
import { styles } from './styles';
import { CHOOSING_TEXTS, FAILURE_TEXTS, KEYPAD_TEXTS, MODE_TEXTS } from './texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Passcode'>;

const CODE_LENGTH = 4;
/**
 * Negative, so it can share the number type with the digits 0 to 9 without clashing with one.
 */
const DELETE_KEY = -1;
/**
 * A null is an empty cell that keeps 0 in the middle column of the last row.
 */
const KEY_ROWS: (number | null)[][] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [null, 0, DELETE_KEY],
];
/** The shake of the dots: offsets in turn, 60 ms each, then back to 0 in 40 ms. */
const SHAKE_OFFSETS = [8, -8, 8, -8, 8];

/** Whether the mode starts by checking the stored passcode (the others choose a new one). */
const checksStoredPasscode = (mode: PasscodeViewMode) => mode !== 'INITIAL';

/**
 * The keypad screen over the whole app: it creates ("INITIAL"), changes
 * ("UPDATE") and removes ("REMOVE") the passcode, and unlocks the app
 * ("UNLOCK"). It cannot be removed from the stack until it has finished.
 *
 * Wrong entries of the stored passcode are counted in the secure store, so
 * that a restart gives no fresh guesses: the fifth in all, and any opening
 * with five or more counted, brings up the account-password form.
 */
export function PasscodeScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  // Opened without params, the screen falls back to unlocking, the mode that checks the passcode
  // and offers no close button.
  const viewMode: PasscodeViewMode = route.params?.viewMode ?? 'UNLOCK';

  const [title, setTitle] = useState(MODE_TEXTS.UNLOCK.title);
  const [description, setDescription] = useState(MODE_TEXTS.UNLOCK.description);
  const [codeLength, setCodeLength] = useState(0);
  const [showCloseButton, setShowCloseButton] = useState(false);
  const [showEnterPassword, setShowEnterPassword] = useState(false);
  const [isFinished, setIsFinished] = useState(false);

  // What the key handlers read and change between renders.
  const mode = useRef(viewMode);
  // The digits live in a ref so that two quick presses both see the latest entry; state holds only
  // their number, for the dots.
  const code = useRef('');
  // Decides where a full entry goes: to the check of the stored passcode, or to the choice of a
  // new one. In "UPDATE" it turns false once the current passcode has matched.
  const checkingCurrentPassword = useRef(checksStoredPasscode(viewMode));
  // The first entry of a new passcode, held until the same code is entered again; null means that
  // no first entry has been made.
  const storedPasscode = useRef<string | null>(null);
  const wrongEntries = useRef(0);
  const countLoaded = useRef(false);
  // Turned off on unmount, so that work after an await does not touch a screen that has gone.
  const mounted = useRef(true);
  const [shake] = useState(() => new Animated.Value(0));

  // While unfinished, an attempt to leave is stopped and the empty callback lets it pass without a
  // response.
  usePreventRemove(!isFinished, () => {});

  // The close step: the screen lets itself go, then leaves the root stack.
  useEffect(() => {
    // Popping waits for an effect because removal must first be allowed by a render with
    // isFinished true; a pop in the same step as the state change would still be blocked.
    if (isFinished) navigation.pop();
  }, [isFinished, navigation]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Ref and state change together here, so the dots cannot drift from the digits held.
  const setCode = (next: string) => {
    code.current = next;
    setCodeLength(next.length);
  };

  const enterPassword = useCallback(() => setShowEnterPassword(true), []);

  // Applies to the modes that check a stored passcode, so "INITIAL" never brings up the password
  // form. It reads refs, which keeps its identity stable for the effects that depend on it.
  const limitReached = useCallback(
    () => checksStoredPasscode(mode.current) && wrongEntries.current >= PASSCODE_ATTEMPT_LIMIT,
    [],
  );

  // The count kept from earlier openings: keys wait for it.
  useEffect(() => {
    void readWrongEntries().then((count) => {
      if (!mounted.current) return;
      // Taking the larger number means that a late load cannot lower a count already reached in
      // memory.
      wrongEntries.current = Math.max(wrongEntries.current, count);
      countLoaded.current = true;
      if (limitReached()) enterPassword();
    });
  }, [enterPassword, limitReached]);

  // The mode, on each focus and whenever the route's mode changes.
  useFocusEffect(
    useCallback(() => {
      // The mode ref is set before limitReached is called below, since that reads it.
      mode.current = viewMode;
      checkingCurrentPassword.current = checksStoredPasscode(viewMode);
      setTitle(MODE_TEXTS[viewMode].title);
      setDescription(MODE_TEXTS[viewMode].description);
      setShowCloseButton(viewMode !== 'UNLOCK');
      // Blocks removal again when a screen that had finished comes back into focus.
      setIsFinished(false);
      // Until the count has loaded, the load itself makes this check; later focuses and mode
      // changes make it here.
      if (countLoaded.current && limitReached()) enterPassword();
    }, [viewMode, enterPassword, limitReached]),
  );

  const close = () => {
    setShowEnterPassword(false);
    setIsFinished(true);
  };

  // Starts the shake, 5 x 60 + 40 = 340 ms in all, and clears the entry without waiting for it to
  // end, so the keys work again at once. Callers that count a wrong entry must do so first,
  // because the limit is checked here.
  const showError = () => {
    Animated.sequence([
      ...SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(shake, { toValue, duration: 60, useNativeDriver: nativeAnimations }),
      ),
      Animated.timing(shake, { toValue: 0, duration: 40, useNativeDriver: nativeAnimations }),
    ]).start();
    setCode('');
    if (limitReached()) enterPassword();
  };

  // Clears the entry so that the keypad takes another try, and uses the fallback text when
  // formatting gives an empty one.
  const showFailure = (titleText: string, failure: unknown, fallback: string) => {
    setCode('');
    showAlert(titleText, formatError(failure, fallback) || fallback, [
      { text: FAILURE_TEXTS.ok, style: 'cancel' },
    ]);
  };

  const resolveStoredPasscode = async (entry: string) => {
    const matches = await checkPasscode(entry);
    if (!mounted.current) return;
    if (!matches) {
      // Raised before showError, so that the entry which reaches the limit opens the password form
      // itself. With 4 counted, this one makes 5 and the form appears.
      wrongEntries.current += 1;
      void storeWrongEntries(wrongEntries.current);
      showError();
      return;
    }
    // A match clears the count in memory and in the store, and skips the write when there is
    // nothing to clear.
    if (wrongEntries.current > 0) {
      wrongEntries.current = 0;
      void storeWrongEntries(0);
    }
    if (mode.current === 'UPDATE') {
      // The next full entry now goes to resolveNewPasscode, and clearing the code unlocks the keys
      // for it.
      checkingCurrentPassword.current = false;
      setCode('');
      setTitle(CHOOSING_TEXTS.newTitle);
      setDescription(CHOOSING_TEXTS.newDescription);
    } else if (mode.current === 'REMOVE') {
      try {
        await deletePasscode();
      } catch (failure) {
        log.warn('The passcode could not be deleted:', failure);
        if (mounted.current) showFailure(FAILURE_TEXTS.deleteTitle, failure, FAILURE_TEXTS.deleteFallback);
        return;
      }
      // The code is left at full length on closing, so the keypad takes no more digits while the
      // screen leaves.
      close();
    } else {
      close();
    }
  };

  const resolveNewPasscode = async (entry: string) => {
    // Works in two rounds. Entering 1234 first stores it here and asks again; a second 1234 is
    // saved, while 1243 drops the first choice and the next entry starts over.
    if (storedPasscode.current === null) {
      storedPasscode.current = entry;
      setCode('');
      setTitle(CHOOSING_TEXTS.confirmTitle);
      setDescription(CHOOSING_TEXTS.confirmDescription);
    } else if (entry !== storedPasscode.current) {
      // A mismatch does not raise the count of wrong entries, as nothing was guessed against the
      // stored passcode.
      storedPasscode.current = null;
      setTitle(CHOOSING_TEXTS.mismatchTitle);
      setDescription(CHOOSING_TEXTS.mismatchDescription);
      showError();
    } else {
      try {
        await savePasscode(entry);
      } catch (failure) {
        log.warn('The passcode could not be saved:', failure);
        // The choice stands: the next entry of the same code tries again.
        if (mounted.current) showFailure(FAILURE_TEXTS.saveTitle, failure, FAILURE_TEXTS.saveFallback);
        return;
      }
      close();
    }
  };

  // Handles one key. With "12" held, 3 makes "123" and returns; 4 then makes "1234" and resolves
  // it. Delete turns "123" into "12" and does nothing on an empty entry.
  const updateCodeString = (key: number) => {
    // A complete entry is being resolved (or the count is still loading).
    if (code.current.length >= CODE_LENGTH || !countLoaded.current) return;
    if (key === DELETE_KEY) {
      if (code.current.length > 0) setCode(code.current.slice(0, -1));
      return;
    }
    const entry = code.current + String(key);
    setCode(entry);
    if (entry.length < CODE_LENGTH) return;
    const resolve = checkingCurrentPassword.current ? resolveStoredPasscode : resolveNewPasscode;
    // A rejected check lands here without being counted as a wrong entry; clearing the code lets
    // the user try again.
    resolve(entry).catch((failure: unknown) => {
      logFailure('Resolving a passcode entry failed')(failure);
      if (mounted.current) setCode('');
    });
  };

  return (
    <View style={styles.container} testID="screen-Passcode">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <View style={[styles.heading, { paddingTop: insets.top + 80 }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Animated.View style={[styles.dots, { transform: [{ translateX: shake }] }]} testID="passcode-dots">
        {[1, 2, 3, 4].map((n) => (
          <View
            key={n}
            testID={`passcode-dot-${n}`}
            style={[styles.dot, { backgroundColor: codeLength >= n ? colors.primary : colors.white }]}
          />
        ))}
      </Animated.View>
      <View style={styles.keypad}>
        {KEY_ROWS.map((row, index) => (
          <View key={index} style={styles.keyRow}>
            {row.map((key, column) => (
              <View key={column} style={styles.keyCell}>
                {key === null ? null : key === DELETE_KEY ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={KEYPAD_TEXTS.delete}
                    onPress={() => updateCodeString(DELETE_KEY)}
                  >
                    <Text style={styles.deleteLabel}>{KEYPAD_TEXTS.delete}</Text>
                  </TouchableOpacity>
                ) : (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={String(key)}
                    style={styles.digitKey}
                    onPress={() => updateCodeString(key)}
                  >
                    <Text style={styles.digit}>{key}</Text>
                  </TouchableOpacity>
                )}
              </View>
            ))}
          </View>
        ))}
      </View>
      {showCloseButton ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={KEYPAD_TEXTS.close}
          style={[styles.closeButton, { top: insets.top + 3 }]}
          onPress={close}
        >
          <Image source={uploaderImages.closeButtonWhite} style={styles.closeIcon} />
        </TouchableOpacity>
      ) : null}
      {showEnterPassword ? (
        <AccountPasswordForm
          onUnlocked={() => {
            // Zeroed before closing, so that limitReached no longer holds for this screen.
            wrongEntries.current = 0;
            close();
          }}
        />
      ) : null}
    </View>
  );
}
