/*
 * Renders the About screen, presses its buttons and checks which address reaches React Native's
 * Linking. Both Linking calls are mocked: canOpenURL plays a device with or without the network's
 * app, and openURL records the link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithApp } from '@test/app/renderWithApp';
import { AboutScreen } from './AboutScreen';
import { learnMoreURL, socialLinks } from './links';

// The screen sets its title through useNavigation, which needs a navigator; only that hook is
// replaced, the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn() }),
}));

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the social buttons', () => {
  it.each([
    ['Instagram', socialLinks.instagram, true, socialLinks.instagram.app],
    ['Instagram', socialLinks.instagram, false, socialLinks.instagram.web],
    ['Twitter', socialLinks.twitter, true, socialLinks.twitter.app],
    ['Facebook', socialLinks.facebook, false, socialLinks.facebook.web],
  ])('%s opens, when the app answers %s, that link', async (label, link, installed, expected) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(installed);
    renderWithApp(<AboutScreen />);
    // The async act lets the awaits inside openProfile finish before the links are checked.
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(canOpen).toHaveBeenCalledWith(link.app);
    expect(open).toHaveBeenCalledWith(expected);
  });

  // openProfile's own catch only logs, so reaching the web page means canOpenLink turned the
  // rejection into a "no".
  it('opens the web page when asking fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'));
    renderWithApp(<AboutScreen />);
    await act(async () => fireEvent.press(screen.getByLabelText('Instagram')));
    expect(open).toHaveBeenCalledWith(socialLinks.instagram.web);
  });
});

// The address is also compared as literal text, so a change in the site's configuration shows up
// here.
it('"Learn more" opens the site’s page about gratitude journals', async () => {
  renderWithApp(<AboutScreen />);
  await act(async () => fireEvent.press(screen.getByText('Learn more')));
  expect(open).toHaveBeenCalledWith(learnMoreURL);
  expect(learnMoreURL).toBe('https://lumetta.app/research/what-is-a-gratitude-journal?ref=app');
});

// The follow label passes no allowFontScaling, so its false comes from the Text widget itself.
it('lets the heading and paragraphs scale with the system font, not the label', () => {
  renderWithApp(<AboutScreen />);
  expect(screen.getByText('What is Lumetta?').props.allowFontScaling).toBe(true);
  expect(screen.getByText('Follow Lumetta 😄').props.allowFontScaling).toBe(false);
});
