/*
 * Covers the screen frame, starting with the pure rule that decides whether it must make room for
 * the keyboard. The component tests then force a window height or platform and observe the
 * results: a scroll view, keyboard listeners, bottom padding. The remaining tests compare the two
 * busy modes, content replaced or content covered, and count page hits sent to a mocked analytics
 * service. Spies are restored after each test, while the platform and the fake clock are put back
 * inside the tests that change them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Platform, Pressable, type KeyboardEvent } from 'react-native';

import { Text } from '../text';
import { Screen } from '../screen';
import { needsKeyboardAvoidance } from '../screen/keyboardAvoidance';
import { itOnIos } from '../../testing/platformGate';

/**
 * Jest moves jest.mock calls above the imports and lets the factory mention outer variables only
 * if their names begin with mock. The arrow function in the factory reads this one when called, by
 * which time it has been assigned.
 */
const mockAddPageHitGATag = jest.fn();
jest.mock('../../services/analytics', () => ({
  addPageHitGATag: (name: string) => mockAddPageHitGATag(name),
}));

describe('needsKeyboardAvoidance', () => {
  // The limits are inclusive: 568 points still needs avoidance on iOS and 569 does not, with 640
  // and 641 as the pair on Android. They count only for screens with inputs, since 480 points
  // without inputs gives false. An explicit avoidKeyboard wins at any tested height, even 900.
  it.each([
    // avoidKeyboard, isUserInputScreen, os, height, expected
    [false, true, 'ios', 568, true],
    [false, true, 'ios', 569, false],
    [false, true, 'android', 640, true],
    [false, true, 'android', 641, false],
    [false, false, 'ios', 480, false],
    [false, false, 'android', 480, false],
    [true, false, 'ios', 900, true],
    [true, false, 'android', 900, true],
  ] as const)(
    'avoidKeyboard %p, isUserInputScreen %p on %s at %p points: %p',
    (avoidKeyboard, isUserInputScreen, os, windowHeight, expected) => {
      expect(needsKeyboardAvoidance({ avoidKeyboard, isUserInputScreen, os, windowHeight })).toBe(
        expected,
      );
    },
  );
});

/**
 * Keeps the genuine function, bound before any spy exists. The replacement below calls it for the
 * other dimensions; calling Dimensions.get there would reach the spy itself and recurse without
 * end.
 */
const realDimensionsGet = Dimensions.get.bind(Dimensions);

function setWindowHeight(height: number) {
  jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => ({
    ...realDimensionsGet(dimension),
    height,
  }));
}

function Control({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('Screen', () => {
  // The analytics mock is shared by the whole file, so its count has to start from zero in each
  // test.
  beforeEach(() => mockAddPageHitGATag.mockClear());
  afterEach(() => jest.restoreAllMocks());

  itOnIos(
    'scrolls on a small iOS window when it has inputs, and listens to the keyboard only then',
    () => {
      // The spy has no replacement, so real subscriptions are created and their return values are
      // recorded.
      const addListener = jest.spyOn(Keyboard, 'addListener');
      setWindowHeight(568);
      const { unmount } = render(<Screen isUserInputScreen />);
      expect(screen.getByTestId('screenScroll')).toBeTruthy();
      // Each recorded result is a subscription object. Spying on its remove method shows whether
      // unmounting releases every listener the screen added.
      const subscriptions = addListener.mock.results.map((result) => result.value);
      expect(subscriptions.length).toBeGreaterThan(0);
      // These spies must be set before unmount, because the removals happen during it.
      const removals = subscriptions.map((subscription) => jest.spyOn(subscription, 'remove'));
      unmount();
      for (const remove of removals) expect(remove).toHaveBeenCalled();

      // The first render already recorded calls, so they are wiped before checking that a window
      // one point taller adds no listener.
      addListener.mockClear();
      setWindowHeight(569);
      render(<Screen isUserInputScreen />);
      expect(screen.queryByTestId('screenScroll')).toBeNull();
      expect(screen.getByTestId('screenSafeArea')).toBeTruthy();
      expect(addListener).not.toHaveBeenCalled();
    },
  );

  itOnIos('pads the frame by the keyboard height on iOS while the keyboard shows', () => {
    setWindowHeight(900);
    const addListener = jest.spyOn(Keyboard, 'addListener');
    render(<Screen avoidKeyboard />);
    // Plays the part of the system keyboard by calling each handler registered for the given
    // event. Only endCoordinates.height is filled in, which is why the event needs a cast.
    const fireKeyboard = (event: string, height: number) => {
      const handlers = addListener.mock.calls.filter(([name]) => name === event);
      act(() => {
        for (const [, handler] of handlers) {
          (handler as (e: KeyboardEvent) => void)({ endCoordinates: { height } } as KeyboardEvent);
        }
      });
    };
    const frame = () => screen.getByTestId('screenFrame');
    // The style prop can be a nested array with falsy entries for inactive styles. They are
    // flattened and dropped, then merged with later entries winning, as React Native does.
    const flat = () => Object.assign({}, ...[frame().props.style].flat(3).filter(Boolean));
    expect(flat().paddingBottom).toBeUndefined();
    fireKeyboard('keyboardWillShow', 300);
    expect(flat().paddingBottom).toBe(300);
    fireKeyboard('keyboardWillHide', 0);
    // Padding is removed altogether on hide, not set to 0, which matches the state before the
    // keyboard appeared.
    expect(flat().paddingBottom).toBeUndefined();
  });

  it('uses the Android limit of 640 points on Android', () => {
    const os = Platform.OS;
    // Platform.OS is a plain value and not a method, so it is redefined here. Restoring spies does
    // not undo this, hence the finally block: a failed expectation would otherwise leave later
    // tests running as Android.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      setWindowHeight(640);
      const addListener = jest.spyOn(Keyboard, 'addListener');
      render(<Screen isUserInputScreen />);
      expect(screen.getByTestId('screenScroll')).toBeTruthy();
      // Android resizes the window itself; the frame adds no keyboard padding.
      expect(addListener).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('shows busy in place of the content, keeps header and footer usable, and restores the content', () => {
    const onHeader = jest.fn();
    const view = (loading: boolean) => (
      <Screen
        loading={loading}
        header={<Control label="headerControl" onPress={onHeader} />}
        footer={<Text>footer</Text>}
      >
        <Text>content</Text>
      </Screen>
    );
    const { rerender } = render(view(true));
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(screen.getByText('footer')).toBeTruthy();
    // Without the overlay only the content gives way to the spinner, so the header control has to
    // stay pressable while loading.
    fireEvent.press(screen.getByRole('button', { name: 'headerControl' }));
    expect(onHeader).toHaveBeenCalledTimes(1);

    rerender(view(false));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });

  it('with the overlay, keeps the content but lets no press reach header, content or footer', () => {
    const onPress = jest.fn();
    const view = (loading: boolean) => (
      <Screen
        loading={loading}
        overlayLoadingView
        header={<Control label="headerControl" onPress={onPress} />}
        footer={<Control label="footerControl" onPress={onPress} />}
      >
        <Control label="contentControl" onPress={onPress} />
      </Screen>
    );
    const { rerender } = render(view(true));
    expect(screen.getByTestId('screenBusyOverlay')).toBeTruthy();
    for (const label of ['headerControl', 'contentControl', 'footerControl']) {
      // A query by role skips elements hidden from accessibility, so null means a screen reader
      // cannot reach the control either.
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      // The text is still rendered under the overlay and is found only by including hidden
      // elements. The press is then really attempted, so the zero count below shows it was
      // blocked.
      fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
    }
    expect(onPress).not.toHaveBeenCalled();

    rerender(view(false));
    expect(screen.queryByTestId('screenBusyOverlay')).toBeNull();
    // The same control works again once loading ends, which proves the earlier silence came from
    // the overlay and not from a broken handler.
    fireEvent.press(screen.getByRole('button', { name: 'footerControl' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('records one page hit per creation, not per redraw, once the next frame is drawn', () => {
    jest.useFakeTimers();
    try {
      const { rerender, unmount } = render(<Screen gaScreenName="Login" />);
      rerender(<Screen gaScreenName="Login" loading />);
      // Neither the first render nor the redraw sends the hit directly; it waits for the next
      // frame.
      expect(mockAddPageHitGATag).not.toHaveBeenCalled();
      // 50 ms comfortably covers one frame, about 17 ms at 60 frames per second.
      act(() => jest.advanceTimersByTime(50));
      expect(mockAddPageHitGATag).toHaveBeenCalledTimes(1);
      // Sent also when the screen is gone before its frame.
      render(<Screen gaScreenName="Login" />).unmount();
      unmount();
      act(() => jest.advanceTimersByTime(50));
      // One hit came from the first screen and one from the screen that was removed straight away.
      // The redraw added none, otherwise this would be 3.
      expect(mockAddPageHitGATag).toHaveBeenCalledTimes(2);
      expect(mockAddPageHitGATag).toHaveBeenLastCalledWith('Login');

      // A screen without a name sends nothing, so the total stays at 2.
      render(<Screen />);
      act(() => jest.advanceTimersByTime(50));
      expect(mockAddPageHitGATag).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
