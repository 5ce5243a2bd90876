import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { renderWithApp } from '@test/app/renderWithApp';
import { setCurrentUser, setUserDefaults } from '@/foundation/session/actions';
import type { UserData, UserDefaults } from '@/foundation/session/reducer';
import { createAppStore, type AppStore } from '@/root/createStore';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { receiveDays } from '@/journal/days/actions';
import { storeMoments } from '@/journal/moments/actions';
import { UploaderScreen } from '@/journal/screens/UploaderScreen/UploaderScreen';

// The uploader as the app shows it, over a real store with a loaded window of
// recent days, for the screen tests of the journal.

/** 2026-03-12 is a Thursday, 10:00 local time; the window runs from 03-12 back to 03-08. */
export const MORNING = new Date(2026, 2, 12, 10, 0);
export const WINDOW = ['2026-03-12', '2026-03-11', '2026-03-10', '2026-03-09', '2026-03-08'];

export interface WindowSetup {
  user?: Partial<UserData>;
  /** Moments on each window day, today first. */
  moments?: number[];
  /** Window indexes whose Day is completed. */
  completed?: number[];
  defaults?: UserDefaults;
}

/** A store signed in as u1, with the window loaded: Days d0 (today) to d4, moments d<i>m<j>. */
export function uploaderStore({ user = {}, moments = [], completed = [], defaults = {} }: WindowSetup = {}) {
  const store = createAppStore();
  store.dispatch(setCurrentUser({ id: 'u1', ...user }));
  store.dispatch(setUserDefaults(defaults));
  const days = WINDOW.map((dayId, i) =>
    savedDay(`d${i}`, { dayId, ...(completed.includes(i) ? { completed: true } : {}) }),
  );
  const byDay = WINDOW.map((dayId, i) =>
    Array.from({ length: moments[i] ?? 0 }, (_, j) =>
      savedMoment(`d${i}m${j}`, { dayId, text: `moment ${j + 1} of ${dayId}` }),
    ),
  );
  store.dispatch(storeMoments(byDay.flat()));
  store.dispatch(
    receiveDays(
      days,
      days.map((day, i) => ({ id: day.id!, moments: byDay[i].map((moment: Parse.Object) => moment.id!) })),
    ),
  );
  return store;
}

const Stack = createNativeStackNavigator();
const MomentModal = () => <View testID="screen-MomentModal" />;
const Elsewhere = () => <View testID="screen-Elsewhere" />;

/** The uploader as the first screen of a stack, with the moment screen and another screen to go to. */
export async function renderUploader(store: AppStore = uploaderStore()) {
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Moment Uploader" component={UploaderScreen as never} />
      <Stack.Screen name="MomentModal" component={MomentModal} />
      <Stack.Screen name="Reviews" component={Elsewhere} />
      <Stack.Screen name="Reminders" component={Elsewhere} />
    </Stack.Navigator>,
    store,
  );
  await act(async () => {});
  /** Leaves the uploader and comes back to it: one more focus. */
  const refocus = async () => {
    await act(async () => rendered.navigation.current?.navigate('Reviews'));
    await act(async () => rendered.navigation.current?.goBack());
  };
  return { ...rendered, refocus };
}
