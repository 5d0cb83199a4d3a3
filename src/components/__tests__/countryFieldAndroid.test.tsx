/*
 * Drives the region field down its Android path with a mocked picker and a faked platform name.
 * The platform is switched before each test and put back after it, so the field must be rendered
 * inside a test to see "android". Picks are fired as valueChange events on the mocked view, and
 * the outcome is read from onChange and from the text on show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CountryFormField } from '../form';

// The library's Android picker is a native view that the test renderer cannot draw; this stand-in
// keeps its props and reports picks the way the Android dialog does.
jest.mock('@react-native-picker/picker', () => {
  // Jest hoists this factory above the imports, so it has to fetch View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Item = () => null;
  const Picker = (props: Record<string, unknown>) => <View {...props} />;
  Picker.Item = Item;
  return { Picker };
});

describe('CountryFormField on Android', () => {
  const realOS = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true }));

  it('shows the initial region and takes each pick at once', () => {
    const onChange = jest.fn();
    render(<CountryFormField initialValue="gb" onChange={onChange} />);
    expect(screen.getByText('United Kingdom')).toBeTruthy();
    const picker = screen.getByTestId('pickerModal');
    expect(picker.props.selectedValue).toBe('gb');
    // The mock hands its children on as plain elements, so labels and values are read from their
    // props although Item draws nothing.
    const options = (picker.props.children as { props: { label: string; value: string } }[]).map(
      (item) => [item.props.label, item.props.value],
    );
    expect(options).toEqual([
      ['Please select', ''],
      ['Hong Kong', 'hk'],
      ['United Kingdom', 'gb'],
    ]);

    // Picking the empty value is reported as '' and brings back the field's own prompt, whose
    // wording differs from the option's "Please select".
    fireEvent(picker, 'valueChange', '');
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.getByText('Please select region')).toBeTruthy();

    fireEvent(screen.getByTestId('pickerModal'), 'valueChange', 'hk');
    expect(onChange).toHaveBeenLastCalledWith('hk');
    expect(screen.getByText('Hong Kong')).toBeTruthy();
  });
});
