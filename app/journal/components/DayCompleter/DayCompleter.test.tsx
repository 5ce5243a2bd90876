/*
 * Checks the wording and the random picks as plain functions, then the modal as rendered from the
 * store. The first group passes its own `random` function to make the draws predictable. The
 * second drives the modal with the show, request and receive actions, mostly through `completed`,
 * and reads the result by test id or text; where a draw stays random, it checks only that the
 * result belongs to the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '@test/app/renderWithApp';
import { setCurrentUser, setUserDefaults } from '@/foundation/session/actions';
import { createAppStore } from '@/root/createStore';
import { endOfDayBackgrounds } from '@/assets/images';
import { savedDay } from '@test/app/journal/records';
import { receiveDayComplete, requestDayComplete, showDayCompleter } from '@/journal/days/actions';
import { Artwork } from '@/journal/records/Artwork';
import { DayCompleter } from './DayCompleter';
import { pickBackground, pickMessage } from './picks';
import { randomMessages, streakLine, totalLabel } from './texts';

const day = savedDay('d0', { dayId: '2026-03-12' });
/**
 * The given fields are laid over a base record, so a test names only the ones it depends on.
 */
const artwork = (fields: Partial<Artwork>) =>
  Object.assign(
    new Artwork({ artistLink: '', artistName: '', dayId: '2026-03-12', imageUrl: '', motivation: '' }),
    fields,
  );

/**
 * Replays a completion in two steps. The modal is first shown with the request pending, and the
 * total arrives in a separate `act`, so the component renders in between and sees the total change
 * while it is open, which is what triggers its picks. The cast on `streak` lets a test pass null.
 */
async function completed(
  total: number,
  streak: number | null,
  options: { art?: Artwork; displayStreak?: boolean } = {},
) {
  const store = createAppStore();
  store.dispatch(setCurrentUser({ id: 'u1' }));
  if (options.displayStreak === false) store.dispatch(setUserDefaults({ DISPLAY_STREAK: false }));
  const rendered = renderWithApp(<DayCompleter />, store);
  await act(async () => {
    store.dispatch(showDayCompleter());
    store.dispatch(requestDayComplete());
  });
  await act(async () => store.dispatch(receiveDayComplete(day, total, streak as number, options.art)));
  return rendered;
}

const message = () => screen.getByTestId('day-completer-message').props.children;

describe('the figures', () => {
  it.each([
    [1, 'TOTAL DAY'],
    [2, 'TOTAL DAYS'],
    [365, 'TOTAL DAYS'],
  ])('a total of %i reads %s', (total, label) => {
    expect(totalLabel(total)).toBe(label);
  });

  it.each([
    [1, '1 day in a row'],
    [12, '12 days in a row'],
    [0, ''],
    [null, ''],
  ])('a streak of %s reads "%s"', (streak, line) => {
    expect(streakLine(streak)).toBe(line);
  });

  // A draw of 0.99 would select index 16 of the 17 random messages, so getting the milestone text
  // proves that milestones take precedence.
  it.each([
    [5, 'Keep it up! 👏'],
    [365, 'A whole year of happiness 🐣🎊'],
    [730, 'Two years of memories! 🙆‍♀️💫✨'],
    [1000, 'Incredible!!! 🏅🥇🎖🏆🌟'],
  ])('a total of %i has its milestone', (total, text) => {
    expect(pickMessage(total, () => 0.99)).toBe(text);
  });

  // These totals sit one past a milestone. A draw of 0 gives index 0, and 0.999 × 17 = 16.98
  // rounds down to 16, the last message, so both ends of the list are covered.
  it.each([6, 366, 731])('a total of %i gets a random message', (total) => {
    expect(pickMessage(total, () => 0)).toBe(randomMessages[0]);
    expect(pickMessage(total, () => 0.999)).toBe(randomMessages[16]);
  });

  // The expected indexes hold only for 17 pictures: 0.5 × 17 = 8.5 gives 8, and 0.999 gives 16.
  // The length check makes a changed list fail visibly.
  it('takes the artwork picture, else a built-in one', () => {
    expect(pickBackground(artwork({ imageUrl: 'https://art/p.jpg' }))).toEqual({ uri: 'https://art/p.jpg' });
    expect(pickBackground(artwork({ artistName: 'Ada' }), () => 0.5)).toBe(endOfDayBackgrounds[8]);
    expect(pickBackground(null, () => 0.999)).toBe(endOfDayBackgrounds[16]);
    expect(endOfDayBackgrounds).toHaveLength(17);
  });
});

describe('the end-of-day modal', () => {
  it('shows only the dark screen and its close button while the day is completed', async () => {
    const store = createAppStore();
    renderWithApp(<DayCompleter />, store);
    await act(async () => {
      store.dispatch(showDayCompleter());
      store.dispatch(requestDayComplete());
    });
    expect(screen.queryByTestId('day-completer-message')).toBeNull();
    expect(screen.queryByTestId('day-completer-picture')).toBeNull();
    // The streak element is already rendered at this stage; it just has no text until a streak
    // arrives.
    expect(screen.getByTestId('day-completer-streak').props.children).toBe('');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('shows the total, a message, a picture and the streak once the day is completed', async () => {
    await completed(1, 1);
    expect(screen.getByTestId('day-completer-total').props.children).toBe(1);
    expect(screen.getByText('TOTAL DAY')).toBeTruthy();
    expect(randomMessages).toContain(message());
    expect(endOfDayBackgrounds).toContain(screen.getByTestId('day-completer-picture').props.source);
    expect(screen.getByText('1 day in a row')).toBeTruthy();
    expect(screen.queryByText(/Artwork by/)).toBeNull();
  });

  // The credit depends on `artistName` and the picture on `imageUrl`, so one can be present
  // without the other. The total of 7 is a milestone, which makes the message exact.
  it('credits the artist over a built-in picture when the artwork has no image', async () => {
    await completed(7, 3, { art: artwork({ artistName: 'Ada Lin' }) });
    expect(screen.getByText('Ada Lin')).toBeTruthy();
    expect(screen.getByText(/Artwork by/)).toBeTruthy();
    expect(endOfDayBackgrounds).toContain(screen.getByTestId('day-completer-picture').props.source);
    expect(message()).toBe("Wow, that's a whole week! 🌈");
  });

  // Zero is a number but is excluded by the component's own check, so the circle and the picture
  // stay away.
  it('picks nothing for a total of 0', async () => {
    await completed(0, 0);
    expect(screen.queryByTestId('day-completer-message')).toBeNull();
    expect(screen.queryByTestId('day-completer-picture')).toBeNull();
  });

  it('leaves the streak out when the device says so', async () => {
    await completed(3, 3, { displayStreak: false });
    expect(screen.queryByTestId('day-completer-streak')).toBeNull();
  });

  it('closes with its close button and drops the artwork', async () => {
    const { store } = await completed(2, 2, { art: artwork({ artistName: 'Ada Lin' }) });
    // `within` limits the search for the button to the modal.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('day-completer')).getByRole('button', { name: 'Close' })),
    );
    expect(store.getState().days).toMatchObject({ isShowingDayCompleter: false, artwork: null });
    expect(screen.queryByTestId('day-completer')).toBeNull();
  });
});
