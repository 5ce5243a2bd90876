/*
 * Checks two app-wide behaviours: a background push is logged without touching the store, and the
 * shared text widgets keep their font size unless told otherwise.
 */
import { render, screen } from '@testing-library/react-native';

import { log } from '@/foundation/platform/log';
import { createAppStore } from './createStore';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { handleBackgroundMessage } from './backgroundMessage';

describe('background push messages', () => {
  it('writes one console line and changes no state', async () => {
    // The replaced implementation keeps the message out of the test output while still recording
    // the call.
    const info = jest.spyOn(log, 'info').mockImplementation(() => {});
    const store = createAppStore();
    const before = store.getState();
    const message = { messageId: 'm1', data: { type: 'reminder' } };
    await expect(handleBackgroundMessage(message)).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Message handled in the background!', message);
    // `toBe` compares identity, so even a root record rebuilt with equal contents would fail.
    expect(store.getState()).toBe(before);
    info.mockRestore();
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
    // The prop is read from the rendered element, so this checks what the widgets pass on,
    // including the explicit `allowFontScaling` overriding their default.
    expect(screen.getByTestId('fixed').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaling').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
