/*
 * Checks that the background message handler writes one log line and resolves, and that the text
 * widgets switch font scaling off unless a caller passes allowFontScaling.
 */
import { render, screen } from '@testing-library/react-native';

import { createAppStore } from './createStore';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { handleBackgroundMessage } from './backgroundMessage';

describe('background push messages', () => {
  it('writes one console line and changes no state', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = createAppStore();
    const before = store.getState();
    const message = { messageId: 'm1', data: { type: 'reminder' } };
    await expect(handleBackgroundMessage(message)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Message handled in the background!', message);
    // Compared by identity, so even an equal copy of the state would fail.
    expect(store.getState()).toBe(before);
    log.mockRestore();
  });
});

describe('text size', () => {
  it('stays fixed by default and scales where a text asks for it', () => {
    render(
      <>
        <Text testID="fixed">fixed</Text>
        <Text testID="scaling" allowFontScaling>
          scaling
        </Text>
        <TextInput testID="input" />
      </>,
    );
    // The prop has to be an explicit false, since React Native scales text when it is left out.
    expect(screen.getByTestId('fixed').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaling').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
