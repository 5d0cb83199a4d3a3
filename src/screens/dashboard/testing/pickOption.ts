import { fireEvent, screen } from '@testing-library/react-native';

/** Picks a value in the drop-down field as an iOS user does: open, turn the wheel, press Done. */
export function pickOption(value: string, fieldIndex = 0): void {
  fireEvent.press(screen.getAllByTestId('pickerModal')[fieldIndex]!);
  fireEvent(screen.getByTestId('pickerWheel'), 'valueChange', value);
  const done = screen.getByRole('button', { name: 'Done' });
  fireEvent(done, 'pressIn', { nativeEvent: { locationX: 20, locationY: 20 } });
  fireEvent.press(done);
}
