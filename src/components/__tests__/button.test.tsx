/*
 * Renders the button in its colour variants and checks what reaches the screen: bar and label
 * colours, press handling and text scaling. The table cases render one set of props and compare
 * what look() reads back with the theme colours, so look() works only after a render whose label
 * is "Go". The remaining cases query the rendered button directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '../button';
import { theme } from '../theme';

/**
 * Style props may be nested arrays, so each is flattened first; where entries clash the later one
 * wins, which gives the colour really drawn.
 */
function look() {
  const bar = screen.getByRole('button');
  return {
    bar: StyleSheet.flatten(bar.props.style).backgroundColor as string,
    label: StyleSheet.flatten(screen.getByText('Go').props.style).color as string,
  };
}

describe('Button', () => {
  const { white, lightBlue, lightGrey, red, cyan } = theme.colors;
  // The last row leaves primary out: disabled beats bgColor, so the bar is grey and not cyan,
  // while textColor still makes the label red.
  it.each<[string, Omit<ButtonProps, 'children'>, { bar: string; label: string }]>([
    ['primary', { primary: true }, { bar: lightBlue, label: white }],
    ['primary, disabled', { primary: true, disabled: true }, { bar: lightGrey, label: white }],
    [
      'primary with a label colour only',
      { primary: true, textColor: 'red' },
      { bar: lightBlue, label: red },
    ],
    [
      'both colours',
      { primary: true, textColor: 'red', bgColor: 'cyan' },
      { bar: cyan, label: red },
    ],
    [
      'both colours, disabled',
      { textColor: 'red', bgColor: 'cyan', disabled: true },
      { bar: lightGrey, label: red },
    ],
  ])('%s', (_name, props, expected) => {
    render(<Button {...props}>Go</Button>);
    expect(look()).toEqual(expected);
  });

  it('calls onPress once per press and not at all while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button primary onPress={onPress}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock carries over the rerender, so a count still at 1 after the second press means
    // the disabled button added none.
    rerender(
      <Button primary disabled onPress={onPress} accessibilityLabel="loginButton">
        Go
      </Button>,
    );
    const bar = screen.getByRole('button', { name: 'loginButton' });
    expect(bar).toBeDisabled();
    fireEvent.press(bar);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its label unscaled by the system text size', () => {
    render(<Button primary>Go</Button>);
    expect(screen.getByText('Go').props.allowFontScaling).toBe(false);
  });
});
