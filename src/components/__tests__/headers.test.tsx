/*
 * Draws the three headers and checks their titles, their sizes and what their controls do. The two
 * band headers share one table of title cases, and the plain header is tested by itself for its
 * close control, border and missing icon. The back arrow needs a real navigation container,
 * because without a handler it acts on the stack; those cases wait with findBy queries until a
 * screen is drawn before they press anything.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionHeader, Header, TextHeader } from '../header';
import { Text } from '../text';

describe('band headers', () => {
  // Both headers take the same title prop, so a draw function per row lets one test body cover
  // them.
  it.each([
    ['ActionHeader', (title: string | string[]) => <ActionHeader title={title} />],
    ['TextHeader', (title: string | string[]) => <TextHeader title={title} />],
  ])('%s draws a list title one line per entry, in order', (_name, draw) => {
    const { rerender } = render(draw(['Verify your email', 'address']));
    // A child of the header can be a bare string or a nested element; both are reduced to their
    // text, so the comparison covers order and content but not how a line is wrapped.
    const lines = screen
      .getByRole('header')
      .children.map((line) => (typeof line === 'string' ? line : line.props.children));
    expect(lines).toEqual(['Verify your email', 'address']);

    // Rerendering with a plain string also checks that no line of the former list title is left
    // behind.
    rerender(draw('My Results'));
    expect(screen.getByRole('header').children).toHaveLength(1);
    expect(screen.getByText('My Results')).toBeTruthy();
  });

  it('keeps a TextHeader title within 70 % of the band and the band 120 points high', () => {
    render(<TextHeader title="A rather long dashboard title that has to wrap" />);
    const titleBox = screen.getByTestId('textHeaderTitleBox');
    expect(StyleSheet.flatten(titleBox.props.style)).toMatchObject({ maxWidth: '70%' });
    // With no line limit set, a long title wraps within the 70 % box and is not cut off.
    expect(screen.getByText(/rather long/).props.numberOfLines).toBeUndefined();
    const band = screen.getByTestId('headerBand');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({ height: 120 });
  });
});

describe('ActionHeader back arrow', () => {
  const Stack = createStackNavigator();

  // Passes onPress on even when it is undefined, so one screen serves both the default and the
  // custom behaviour of the arrow.
  function Second({ onPress }: { onPress?: () => void }) {
    return (
      <>
        <ActionHeader title="Second" onPress={onPress} accessibilityLabel="vrBackButton" />
        <Text>second screen</Text>
      </>
    );
  }

  // The stack starts on Second, so the arrow is on screen without navigating first.
  function renderStack(onPress?: () => void) {
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Second" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{() => <Text>first screen</Text>}</Stack.Screen>
          <Stack.Screen name="Second">{() => <Second onPress={onPress} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // This case builds its own stack that starts on First and reaches Second by a press, because
  // going back needs a screen beneath. Turning the animation off lets the screens change without a
  // transition to wait for.
  it('without a handler, returns to the screen below', async () => {
    const Root = createStackNavigator();
    render(
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="First">
            {({ navigation }) => (
              <Text accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
                first screen
              </Text>
            )}
          </Root.Screen>
          <Root.Screen name="Second">{() => <Second />}</Root.Screen>
        </Root.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('first screen'));
    fireEvent.press(await screen.findByRole('button', { name: 'vrBackButton' }));
    expect(await screen.findByText('first screen')).toBeVisible();
    // Going back removes Second from the stack, so its text must be gone and not merely covered.
    expect(screen.queryByText('second screen')).toBeNull();
  });

  // A handler replaces the default step back: it runs once and Second stays on screen.
  it('with a handler, runs only the handler and leaves the stack alone', async () => {
    const onPress = jest.fn();
    renderStack(onPress);
    fireEvent.press(await screen.findByRole('button', { name: 'vrBackButton' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('second screen')).toBeTruthy();
  });
});

describe('Header', () => {
  // The control is found by its accessibility label, so "backButton" is part of what is tested,
  // even though the icon is a cross.
  it('calls onBackPress from its close control, labelled backButton', () => {
    const onBackPress = jest.fn();
    render(<Header title="Result" icon="close" onBackPress={onBackPress} hasBorderLine />);
    fireEvent.press(screen.getByRole('button', { name: 'backButton' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Result').props.style)).toMatchObject({
      fontFamily: 'gilroy-bold',
      color: '#4A4A4A',
      textAlign: 'center',
    });
  });

  // Without the line the width is left out of the style altogether, so the test expects undefined
  // and not 0.
  it.each([
    [true, 1],
    [false, undefined],
  ])('hasBorderLine %p draws a bottom line of width %p', (hasBorderLine, width) => {
    render(<Header title="Result" icon="close" hasBorderLine={hasBorderLine} />);
    const bar = StyleSheet.flatten(screen.getByTestId('plainHeaderBar').props.style);
    expect(bar.borderBottomWidth).toBe(width);
  });

  // The title alone gives no button; the control depends on an icon being passed.
  it('has no control without an icon', () => {
    render(<Header title="Result" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
