import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthStackNav } from '@/root/AppNavigator';
import { renderWithApp } from '@test/app/renderWithApp';

// Helpers of the signed-out screens' tests: each renders the signed-out stack
// with a real store and goes from screen to screen as a person would.

export const flat = (node: { props: { style?: unknown } }): Record<string, any> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

export function renderSignedOut() {
  return renderWithApp(<AuthStackNav />);
}

export const press = (text: string) => fireEvent.press(screen.getByText(text));

/** The forms write failures to the console: keep it quiet, and put every spy back after each test. */
export function quietConsole() {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}
