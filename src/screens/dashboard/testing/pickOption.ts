import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

/**
 * Picks a value in a drop-down field as the platform's user does: on iOS open the panel, turn the
 * wheel and press Done; on Android the dialog reports the pick at once.
 */
export function pickOption(value: string, fieldIndex = 0): void {
  const field = screen.getAllByTestId('pickerModal')[fieldIndex]!;
  if (Platform.OS !== 'ios') {
    fireEvent(field, 'valueChange', value);
    return;
  }
  fireEvent.press(field);
  fireEvent(screen.getByTestId('pickerWheel'), 'valueChange', value);
  const done = screen.getByRole('button', { name: 'Done' });
  fireEvent(done, 'pressIn', { nativeEvent: { locationX: 20, locationY: 20 } });
  fireEvent.press(done);
}
