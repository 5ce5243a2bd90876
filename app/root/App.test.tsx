/*
 * Tests how the app starts for each answer of the font loader. The loader is replaced by a mock
 * that returns mockFontState, which each test sets before rendering: still loading, loaded, or
 * failed.
 */
import { render, screen } from '@testing-library/react-native';

import { welcomeTexts } from '@/foundation/screens/WelcomeScreen/texts';
import { fonts } from '@/foundation/theme/theme';
import App from './App';

// The font loader's answer: [loaded, error].
let mockFontState: [boolean, Error | null] = [false, null];
/**
 * Reads mockFontState at call time, so a test can change the answer by assigning the variable.
 */
const mockUseFonts = jest.fn((_map: Record<string, unknown>) => mockFontState);
// The provider measures the screen natively; its own mock gives a phone's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The inner arrow function delays the lookup of mockUseFonts, which has no value yet while the
// imports are being loaded.
jest.mock('expo-font', () => ({ useFonts: (map: Record<string, unknown>) => mockUseFonts(map) }));

describe('App', () => {
  it('asks for the two Josefin Sans faces and draws nothing until they are loaded', () => {
    mockFontState = [false, null];
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    // The keys of the map passed to the loader are the font family names, and their order is
    // checked too.
    expect(Object.keys(mockUseFonts.mock.calls[0][0])).toEqual([fonts.default, fonts.defaultSemiBold]);
  });

  it('draws the first screen once the fonts are in', async () => {
    mockFontState = [true, null];
    render(<App />);
    expect(await screen.findByText(welcomeTexts.tagline)).toBeTruthy();
  });

  // An error must not leave the screen empty: loaded is still false here, yet the welcome text
  // appears and the reason goes to the console.
  it('draws the app with the platform font when the fonts cannot be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockFontState = [false, new Error('font file missing')];
    render(<App />);
    expect(await screen.findByText(welcomeTexts.tagline)).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('The app fonts could not be loaded: Error: font file missing');
    warn.mockRestore();
  });
});
