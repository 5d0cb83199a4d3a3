/*
 * Puts a text and an input inside the dismissing wrapper and checks, with Keyboard.dismiss
 * stubbed, that focusing the input leaves the keyboard open while pressing the plain text closes
 * it exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { KeyboardDismissArea } from '../screen';

describe('KeyboardDismissArea on a phone', () => {
  it('closes the keyboard on a tap outside the fields, not on a tap into one', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissArea>
        <Text>Welcome</Text>
        <TextInput accessibilityLabel="field" />
      </KeyboardDismissArea>,
    );
    fireEvent(screen.getByLabelText('field'), 'focus');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Welcome'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
