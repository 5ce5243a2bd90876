/*
 * Tests the reminders screen inside a navigator, with the backend module reduced to one mocked
 * fetchReminders, so loading, storing and drawing run together. openFeed renders and waits for the
 * first load, which means a test has to set the mock's answer before calling it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { cloud } from '@/foundation/backend/cloud';
import { renderWithApp } from '@test/app/renderWithApp';
import { RemindersScreen } from './RemindersScreen';
import { REMINDERS_TEXTS } from './texts';

jest.mock('@/foundation/backend/cloud', () => ({ cloud: { fetchReminders: jest.fn() } }));
/**
 * The cast only changes the type, so that the mock's own methods can be called; the function is
 * the one made in the factory above.
 */
const fetchReminders = cloud.fetchReminders as jest.MockedFunction<typeof cloud.fetchReminders>;

const Stack = createNativeStackNavigator();

async function openFeed() {
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Reminders" component={RemindersScreen as never} />
    </Stack.Navigator>,
  );
  // A timer of zero runs after the promises already waiting, so the opening load has settled and
  // been drawn before a test looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

// A reset drops the answers as well as the recorded calls, so no test depends on the one before.
beforeEach(() => fetchReminders.mockReset());

describe('reminders feed', () => {
  it('loads when it opens and shows each entry under its day, in order', async () => {
    fetchReminders.mockResolvedValue([
      { dayId: '2024-07-14', body: 'What made you smile today?' },
      { dayId: '2024-07-13', body: 'Who did something kind for you?' },
    ]);
    const rendered = await openFeed();
    expect(rendered.navigation.current?.getCurrentOptions()).toMatchObject({ title: 'Encouragement' });
    expect(screen.getByText('Sunday, July 14')).toBeTruthy();
    expect(screen.getByText('Saturday, July 13')).toBeTruthy();
    // In this data only the bodies end in a question mark, so the pattern leaves out the headings
    // and returns the bodies in drawing order.
    const texts = screen.getAllByText(/\?$/).map((node) => node.props.children);
    expect(texts).toEqual(['What made you smile today?', 'Who did something kind for you?']);
  });

  it.each([
    ['an empty answer', () => fetchReminders.mockResolvedValue([])],
    ['a failed load', () => fetchReminders.mockRejectedValue('Unable to connect to server')],
  ])('%s shows only the empty-state line', async (_label, arrange) => {
    arrange();
    await openFeed();
    expect(screen.getByText(REMINDERS_TEXTS.empty)).toBeTruthy();
    // Without a refresh control on screen, the plain line has replaced the list and is not drawn
    // over it.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('pulling to refresh loads again and shows the new answer', async () => {
    fetchReminders.mockResolvedValue([{ dayId: '2024-07-14', body: 'First' }]);
    await openFeed();
    fetchReminders.mockResolvedValue([{ dayId: '2024-07-15', body: 'Second' }]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // One call from opening and one from the pull; the second answer replaces the first entry
    // instead of joining it.
    expect(fetchReminders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });
});
