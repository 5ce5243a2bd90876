/*
 * Checks the header's wording through its two pure functions, then renders the component to see
 * which arrows exist and which callback each one calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DayToggler, daySubtitle, dayTitle } from './DayToggler';
import { DayTogglerTexts } from './texts';

// The dates cover the ordinal endings "th", "rd" and "st", with the 11th as the exception that
// does not take "st".
describe('the day header', () => {
  it.each([
    [undefined, false, '. . .', '. . .'],
    ['2026-03-12', true, 'Today', 'March 12th'],
    ['2026-03-11', false, 'Wednesday', 'March 11th'],
    ['2026-03-03', false, 'Tuesday', 'March 3rd'],
    ['2026-01-01', false, 'Thursday', 'January 1st'],
  ])('for %s (today: %s) reads %s, %s', (dayId, isToday, title, subtitle) => {
    expect(dayTitle(dayId, isToday)).toBe(title);
    expect(daySubtitle(dayId)).toBe(subtitle);
  });

  it.each<[string, object, string[]]>([
    ['today', { rightToggleHidden: true }, [DayTogglerTexts.olderDay]],
    ['the oldest day', { leftToggleHidden: true }, [DayTogglerTexts.newerDay]],
    ['a day between', {}, [DayTogglerTexts.olderDay, DayTogglerTexts.newerDay]],
  ])('on %s shows only the arrows that lead somewhere', (_label, hidden, arrows) => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(<DayToggler dayId="2026-03-11" onLeft={onLeft} onRight={onRight} {...hidden} />);
    // Comparing the whole list fixes the number of arrows and their order from left to right, not
    // merely their presence.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(arrows);
    for (const label of arrows) fireEvent.press(screen.getByLabelText(label));
    // A hidden arrow's callback must stay at 0 calls, which also shows that the two handlers are
    // not swapped.
    expect(onLeft).toHaveBeenCalledTimes(arrows.includes(DayTogglerTexts.olderDay) ? 1 : 0);
    expect(onRight).toHaveBeenCalledTimes(arrows.includes(DayTogglerTexts.newerDay) ? 1 : 0);
  });
});
