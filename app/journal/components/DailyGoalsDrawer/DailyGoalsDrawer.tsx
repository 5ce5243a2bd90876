/*
 * Opens a drawer after the first focus, lets the user pick a goal and saves it on request. The
 * first true `focused` starts an asynchronous check, and a timer then sets `visible`. Taps on a
 * choice change only the local `selected`; the store is asked to save when the button runs
 * `update`, which goes on to `close` only if the save succeeds.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shouldPromptDailyGoal } from '@/foundation/helpers/prompts';
import { logFailure } from '@/foundation/platform/log';
import { updateMomentsPerDay } from '@/foundation/session/account';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors, fonts } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { DrawerOverlay } from '@/foundation/widgets/DrawerOverlay';
import { Text } from '@/foundation/widgets/Text';
import { Dot } from './Dot';
import { DailyGoalsTexts } from './texts';

export interface DailyGoalsDrawerProps {
  /** True right after the uploader tab gained focus. */
  focused: boolean;
  /** Called every time the drawer closes. */
  afterClose: () => void;
  /** Whether the uploader is the screen in view: the drawer waits while another screen is. */
  shown?: boolean;
}

/** How long after the first focus the drawer opens. */
export const DAILY_GOAL_DELAY_MS = 400;
/**
 * Each goal also indexes `DailyGoalsTexts.labels`, so adding one here needs a label there.
 */
const GOALS = [1, 2, 3] as const;

/**
 * The one-time sheet that asks for a daily goal of 1, 2 or 3 moments, at the
 * uploader's first focus on a device. "Update" saves the goal; every way of
 * closing calls `afterClose`.
 */
export function DailyGoalsDrawer({ focused, afterClose, shown = true }: DailyGoalsDrawerProps) {
  const dispatch = useAppDispatch();
  // `||` turns a missing goal and a stored 0 alike into 1, while 2 stays 2.
  const momentsPerDay = useAppSelector((state) => state.currentUser.data?.momentsPerDay || 1);
  const [visible, setVisible] = useState(false);
  const [selected, setSelected] = useState(momentsPerDay);
  // A ref, because changing it needs no new render. It is set before the check starts, so a second
  // focus during the read cannot schedule a second opening.
  const asked = useRef(false);

  useEffect(() => {
    if (!focused || asked.current) return;
    asked.current = true;
    shouldPromptDailyGoal().then((due) => {
      if (due) setTimeout(() => setVisible(true), DAILY_GOAL_DELAY_MS);
    }, logFailure('Daily goal prompt flag unreadable'));
  }, [focused]);

  const close = () => {
    setVisible(false);
    afterClose();
  };

  // Both handlers sit in one `then`: success closes the drawer, while a failure is logged and
  // leaves it open with the choice intact, so the user can press again.
  const update = () => {
    dispatch(updateMomentsPerDay(selected)).then(close, logFailure('Daily goal not saved'));
  };

  // `visible` keeps its value while `shown` is false, so a drawer that came due behind another
  // screen appears once `shown` turns true.
  return (
    <DrawerOverlay visible={visible && shown} onClose={close} height={390}>
      <View style={styles.content} testID="daily-goals-drawer">
        <Text style={styles.title}>{DailyGoalsTexts.title}</Text>
        <Text style={styles.body}>{DailyGoalsTexts.body}</Text>
        <View style={styles.choices}>
          <View style={styles.line} />
          {GOALS.map((goal) => (
            <Pressable
              key={goal}
              style={styles.choice}
              onPress={() => setSelected(goal)}
              accessibilityRole="radio"
              accessibilityState={{ selected: goal === selected, checked: goal === selected }}
              accessibilityLabel={`${goal}`}
              testID={`daily-goal-${goal}`}
            >
              <Text style={styles.numeral}>{goal}</Text>
              <View style={styles.dotBox}>
                <Dot isActive={goal === selected} />
              </View>
              <Text style={styles.label}>{DailyGoalsTexts.labels[goal]}</Text>
            </Pressable>
          ))}
        </View>
        <Button title={DailyGoalsTexts.update} onPress={update} style={buttonStyle} />
      </View>
    </DrawerOverlay>
  );
}

const buttonStyle = {
  width: '100%',
  backgroundColor: colors.primary,
  color: colors.white,
  fontSize: 17,
  height: 44,
  borderRadius: 22,
} as const;

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 25, paddingBottom: 30, justifyContent: 'space-between' },
  title: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text, textAlign: 'center' },
  body: {
    fontFamily: fonts.default,
    fontSize: 15,
    lineHeight: 20,
    color: colors.lighterText,
    textAlign: 'center',
    marginTop: 10,
  },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 16 },
  line: {
    position: 'absolute',
    left: '16%',
    right: '16%',
    top: 46,
    height: 4,
    backgroundColor: colors.primary,
  },
  choice: { flex: 1, alignItems: 'center' },
  numeral: { fontFamily: fonts.defaultSemiBold, fontSize: 24, color: colors.text, height: 30 },
  dotBox: { height: 32, justifyContent: 'center', marginTop: 2 },
  label: {
    fontFamily: fonts.default,
    fontSize: 13,
    color: colors.lighterText,
    textAlign: 'center',
    marginTop: 8,
    minHeight: 34,
  },
});
