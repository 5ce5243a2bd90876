/*
 * Renders the shared widgets and checks what a user or a parent would notice: styles, accessible
 * names, callbacks and the course of animations. The clock is fake, so a test moves time itself
 * and can look at a widget halfway through an animation. Animated widgets are first rendered in
 * one state and then rerendered with changed props, because their first drawing runs no animation
 * and only a change starts one. Small helpers in the groups build the element and read back its
 * current style.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, fonts } from '@/foundation/theme/theme';
import { Button } from './Button';
import { DrawerOverlay } from './DrawerOverlay';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { KeyboardScrollFrame } from './KeyboardScrollFrame';
import { PopView } from './PopView';
import { ProgressHUD } from './ProgressHUD';
import { Text } from './Text';

// The display layer's animations end at once under jest; the script-side driver
// lets the tests follow the durations.
jest.mock('./nativeDriver', () => ({ nativeAnimations: false }));

/**
 * Merges style arrays into one record in which later entries win. A node without a style gives an
 * empty record, so an expectation fails on the missing key instead of throwing here.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, any> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

// The fake clock must be in place before a widget renders, so that the timers its animations start
// are the ones the test moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act so that state changes made by timers, such as dropping content when an animation
 * ends, are applied before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Button', () => {
  it('draws its label with the theme defaults when given no style', () => {
    render(<Button title="Go" />);
    expect(flat(screen.getByText('Go'))).toMatchObject({
      fontSize: 16,
      fontWeight: 'normal',
      fontFamily: fonts.defaultSemiBold,
      color: colors.text,
      paddingTop: 0,
    });
  });

  it('takes box and label keys from one style record', () => {
    const style = {
      height: 45,
      backgroundColor: colors.royalDark,
      fontSize: 18,
      color: colors.white,
      borderRadius: 5,
    };
    render(<Button title="Sign In" style={style} />);
    // The record names no paddingTop: the 4.5 is added by Button itself, where the button without
    // a style has 0.
    expect(flat(screen.getByText('Sign In'))).toMatchObject({
      fontSize: 18,
      color: colors.white,
      paddingTop: 4.5,
    });
    expect(flat(screen.getByRole('button'))).toMatchObject({
      height: 45,
      backgroundColor: colors.royalDark,
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  // Each row pairs the disabled flag with the number of calls that one press may cause.
  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s calls onPress %i times and keeps its look', (disabled, calls) => {
    const onPress = jest.fn();
    const style = { height: 40, backgroundColor: colors.primary };
    render(<Button title="Save" style={style} onPress={onPress} disabled={disabled} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(flat(screen.getByRole('button'))).toMatchObject({ backgroundColor: colors.primary });
  });

  // Undefined and null both fall back to the title; only a real text replaces it.
  it.each([
    [undefined, 'Reset'],
    [null, 'Reset'],
    ['Send a reset e-mail', 'Send a reset e-mail'],
  ])('is announced with accessibilityLabel %s as %s', (accessibilityLabel, announced) => {
    render(<Button title="Reset" accessibilityLabel={accessibilityLabel} />);
    expect(screen.getByRole('button', { name: announced })).toBeTruthy();
  });
});

describe('PopView', () => {
  const pop = (visible: boolean) => (
    <PopView visible={visible} style={{ width: 90 }}>
      <Text>content</Text>
    </PopView>
  );
  // PopView's outermost element is its animated container, so the root of the rendered tree
  // carries the opacity and scale. It is read afresh on each call to follow the animation.
  const containerStyle = () => flat(screen.toJSON() as never);

  it('first drawn visible shows its content at full size at once', () => {
    render(pop(true));
    expect(screen.getByText('content')).toBeTruthy();
    expect(containerStyle()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('first drawn hidden draws an empty container that keeps its place', () => {
    render(pop(false));
    expect(screen.queryByText('content')).toBeNull();
    expect(containerStyle()).toMatchObject({ width: 90, opacity: 0 });
  });

  // The checks fall at 225, 425 and 525 ms, on either side of the 450 ms duration. The content has
  // to survive the first two, since the shown flag is cleared only when the animation ends.
  it('shrinks for 450 ms before dropping its content', () => {
    render(pop(true));
    screen.rerender(pop(false));
    advance(225);
    expect(screen.getByText('content')).toBeTruthy();
    expect(containerStyle().opacity).toBeGreaterThan(0);
    expect(containerStyle().opacity).toBeLessThan(1);
    advance(200);
    expect(screen.getByText('content')).toBeTruthy();
    advance(100);
    expect(screen.queryByText('content')).toBeNull();
    expect(containerStyle()).toMatchObject({ opacity: 0 });
  });

  // Showing again at 200 ms stops the shrinking animation, which then reports its end early. That
  // report comes from a run that is no longer the latest, so it must not clear the flag and drop
  // the content.
  it('ends shown when switched back before the shrinking ends', () => {
    render(pop(true));
    screen.rerender(pop(false));
    advance(200);
    screen.rerender(pop(true));
    advance(1000);
    expect(screen.getByText('content')).toBeTruthy();
    expect(containerStyle()).toMatchObject({ opacity: 1 });
  });

  // Hiding at 150 ms starts a full 450 ms animation from whatever size was reached. The content is
  // therefore still there 400 ms after the change and gone at 500 ms.
  it('hidden while it still pops in, keeps its content until the shrinking ends', () => {
    render(pop(false));
    screen.rerender(pop(true));
    advance(150);
    screen.rerender(pop(false));
    advance(400);
    expect(screen.getByText('content')).toBeTruthy();
    advance(100);
    expect(screen.queryByText('content')).toBeNull();
    expect(containerStyle()).toMatchObject({ opacity: 0 });
  });

  it('pops content in when made visible', () => {
    render(pop(false));
    screen.rerender(pop(true));
    // Checked before any time passes: the flag is set in the same update as the new prop, so the
    // content is there from the first frame of the growth.
    expect(screen.getByText('content')).toBeTruthy();
    advance(500);
    expect(containerStyle()).toMatchObject({ opacity: 1 });
  });
});

describe('DrawerOverlay', () => {
  // The given props come after `visible`, so a test can pass `visible: false` to start closed.
  const drawer = (props: Partial<React.ComponentProps<typeof DrawerOverlay>> = {}) => (
    <DrawerOverlay visible {...props}>
      <Text>inside</Text>
    </DrawerOverlay>
  );
  const sheet = () => flat(screen.getByTestId('drawer-overlay-sheet'));

  it('first drawn visible shows a 300-point sheet in place, without a slide', () => {
    render(drawer());
    expect(sheet()).toMatchObject({ height: 300, transform: [{ translateY: 0 }] });
  });

  it('takes the height it is given', () => {
    render(drawer({ height: 420 }));
    expect(sheet()).toMatchObject({ height: 420 });
  });

  it('reports taps above the sheet and the back action, not taps on the sheet', () => {
    const onClose = jest.fn();
    render(drawer({ onClose }));
    // A press looks for a handler on the pressed element and then on its ancestors. The closing
    // area is a sibling of the sheet, not a parent, so a press inside the sheet finds none.
    fireEvent.press(screen.getByText('inside'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('drawer-overlay-outside'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Stands for the system's back action, which reaches the drawer through the modal's
    // onRequestClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('slides the sheet up over 400 ms when opened, and shows the modal exactly while visible', () => {
    render(drawer({ visible: false }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    screen.rerender(drawer({ visible: true }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // No time has passed since opening, so the sheet is still at its hidden offset. It is under
    // way at 200 ms and in place at 450 ms, past the 400 ms duration.
    expect(sheet().transform).toEqual([{ translateY: 400 }]);
    advance(200);
    expect(sheet().transform[0].translateY).toBeGreaterThan(0);
    advance(250);
    expect(sheet().transform).toEqual([{ translateY: 0 }]);
    screen.rerender(drawer({ visible: false }));
    // The modal follows the prop at once and does not wait for the sheet to slide back down.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('ProgressHUD', () => {
  // The faded-out overlay hides itself from accessibility, and queries skip such elements unless
  // told otherwise.
  const hud = () => screen.getByTestId('progress-hud', { includeHiddenElements: true });

  it('shows only the spinner without a text, and the text when given', () => {
    // A first drawing starts transparent even with hidden false, so the text is in the tree but
    // counts as hidden; hence the option on these queries.
    render(<ProgressHUD hidden={false} text="Saving" />);
    expect(screen.getByText('Saving', { includeHiddenElements: true })).toBeTruthy();
    screen.rerender(<ProgressHUD hidden={false} />);
    expect(screen.queryByText('Saving', { includeHiddenElements: true })).toBeNull();
  });

  it('lets touches through while hidden and takes them once shown', () => {
    render(<ProgressHUD />);
    expect(hud().props.pointerEvents).toBe('none');
    screen.rerender(<ProgressHUD hidden={false} />);
    expect(hud().props.pointerEvents).toBe('auto');
    advance(300);
    expect(flat(hud())).toMatchObject({ opacity: 1 });
    screen.rerender(<ProgressHUD hidden />);
    // Touches stay blocked during the fade-out: pointerEvents follows the shown flag, which is
    // cleared only after 250 ms.
    expect(hud().props.pointerEvents).toBe('auto');
    advance(300);
    expect(hud().props.pointerEvents).toBe('none');
    expect(flat(hud())).toMatchObject({ opacity: 0 });
  });

  // The first run of the hook's effect starts no animation, so even a full second changes nothing
  // without a change of the prop.
  it('first drawn with hidden false stays transparent until hidden changes', () => {
    render(<ProgressHUD hidden={false} />);
    advance(1000);
    expect(hud().props.pointerEvents).toBe('none');
    expect(flat(hud())).toMatchObject({ opacity: 0 });
  });
});

describe('FocusAwareStatusBar', () => {
  const Stack = createNativeStackNavigator();
  const First = () => (
    <View>
      <FocusAwareStatusBar barStyle="dark-content" translucent />
    </View>
  );
  const Second = () => (
    <View>
      <FocusAwareStatusBar barStyle="light-content" />
    </View>
  );

  it('sets the bar only while its screen has the focus', async () => {
    // Replaced once the navigator calls First's listeners with its navigation object, which lets
    // the test change screens from outside the tree.
    let navigate: (name: string) => void = () => {};
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="First"
            component={First}
            listeners={({ navigation }) => {
              navigate = (name) => navigation.navigate(name);
              return {};
            }}
          />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await advance(0);
    expect(screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle)).toEqual(['dark-content']);
    await act(async () => navigate('Second'));
    await advance(1000);
    // The stack keeps First mounted beneath Second, so a list with a single entry shows that
    // First's bar was withdrawn, not merely covered.
    expect(screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle)).toEqual(['light-content']);
  });
});

describe('KeyboardScrollFrame', () => {
  // Given as initial metrics, these insets let the provider draw its children at once, without
  // waiting for a measurement from the device.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  };
  const contentOf = (edges: readonly ('top' | 'bottom')[]) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <KeyboardScrollFrame contentStyle={{ paddingTop: 15, paddingHorizontal: 8 }} edges={edges}>
          <Text>form</Text>
        </KeyboardScrollFrame>
      </SafeAreaProvider>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    return StyleSheet.flatten(scroll.props.contentContainerStyle);
  };

  // The content's own paddingTop is 15, so the top edge gives 15 + 47 = 62. It has no
  // paddingBottom, which counts as 0, so the bottom edge gives 34. An edge that is not listed
  // leaves the content's own padding as it was.
  it.each([
    [[], { paddingTop: 15, paddingHorizontal: 8 }],
    [['top'], { paddingTop: 62, paddingHorizontal: 8 }],
    [['bottom'], { paddingTop: 15, paddingBottom: 34 }],
    [['top', 'bottom'], { paddingTop: 62, paddingBottom: 34 }],
  ] as const)(
    'with the edges %j pads the content by the insets on top of its own padding',
    (edges, padding) => {
      expect(contentOf(edges)).toMatchObject(padding);
    },
  );

  it('lets taps through to the form while the keyboard is up', () => {
    // Called only to render the frame; the returned style is not needed here.
    contentOf([]);
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('ListRefreshControl in the browser', () => {
  // The browser's variant, as the web build places it around a list's scroll view.
  const { ListRefreshControl } =
    jest.requireActual<typeof import('./ListRefreshControl.web')>('./ListRefreshControl.web');
  // Finds the button and the list in tree order, which is their order on screen. One testID can
  // match several nodes, as a component and the elements it renders may both carry it.
  const order = () =>
    screen.UNSAFE_root.findAll((node) => ['list-refresh', 'list'].includes(node.props.testID));

  it.each([
    ['a vertical list: a bar above it', 'column', ['list-refresh', 'list']],
    ['a horizontal list: a cell after it', 'row', ['list', 'list-refresh']],
  ] as const)('%s, which refreshes, but not while the list loads', (_case, flexDirection, expected) => {
    const onRefresh = jest.fn();
    const draw = (refreshing: boolean) => (
      <ListRefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        title="Refresh stories"
        style={{ flexDirection }}
      >
        <View testID="list" />
      </ListRefreshControl>
    );
    const { rerender } = render(draw(false));
    // The Set drops those repeats and keeps first appearances, leaving just the order of the two
    // parts.
    expect([...new Set(order().map((node) => node.props.testID))]).toEqual(expected);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh stories' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(draw(true));
    // The title names the button even while a spinner replaces its text, so it is still found;
    // being disabled, it leaves the count at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh stories' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
