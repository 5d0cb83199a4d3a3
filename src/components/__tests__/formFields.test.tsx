/*
 * Types into the form fields and checks three things together: the message drawn, the value kept
 * on screen and the value reported to the parent. An input that fails its check is reported as
 * undefined, while the text stays in the field. Callback mocks and recording arrays are emptied
 * between steps, so that each assertion sees just the reports of its own step. The region field is
 * tested here through its iOS wheel, where a choice counts only after Done, and the dropdown
 * through a shared picking helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { englishCopy } from '../../config/copy';
import {
  CountryFormField,
  EmailFormField,
  PasswordFormField,
  PasswordWithConfirmFormField,
  regionOptions,
} from '../form';
import { DropdownFormField } from '../form/DropdownFormField';
import { pickOption } from '../../screens/dashboard/testing/pickOption';
import { describeOnIos } from '../../testing/platformGate';

const invalidEmail = 'The email address format is invalid.';
const lengthMessage = 'Please make sure your password is 8 or more characters long.';
const mismatchMessage = 'Please make sure your passwords match.';

const field = (label: string) => screen.getByLabelText(label);

describe('EmailFormField', () => {
  it('shows the format message from the first letter and reports the whole address in lower case', () => {
    const onChangeText = jest.fn();
    render(<EmailFormField accessibilityLabel="emailTextFiled" onChangeText={onChangeText} />);
    expect(screen.queryByText(invalidEmail)).toBeNull();

    fireEvent.changeText(field('emailTextFiled'), 'J');
    expect(screen.getByText(invalidEmail)).toBeTruthy();
    expect(onChangeText).toHaveBeenLastCalledWith(undefined);

    fireEvent.changeText(field('emailTextFiled'), 'John@Example.com');
    expect(screen.queryByText(invalidEmail)).toBeNull();
    expect(onChangeText).toHaveBeenLastCalledWith('john@example.com');
    expect(field('emailTextFiled').props.value).toBe('John@Example.com');

    // Typing has already reported this same address, so without the clear the assertion would pass
    // even if blur reported nothing.
    onChangeText.mockClear();
    fireEvent(field('emailTextFiled'), 'blur');
    expect(onChangeText).toHaveBeenCalledWith('john@example.com');
  });

  // An unfinished address such as "john@" is reported as undefined again on blur, and its message
  // stays up.
  it('checks again when it loses focus', () => {
    const onChangeText = jest.fn();
    render(<EmailFormField accessibilityLabel="emailTextFiled" onChangeText={onChangeText} />);
    fireEvent.changeText(field('emailTextFiled'), 'john@');
    onChangeText.mockClear();
    fireEvent(field('emailTextFiled'), 'blur');
    expect(onChangeText).toHaveBeenCalledWith(undefined);
    expect(screen.getByText(invalidEmail)).toBeTruthy();
  });

  it('clears with its clear button: reports the empty text, then onClearText, no message', () => {
    // One list takes both callbacks, which makes their order testable. String(value) keeps the two
    // empty reports apart: '' is logged as "change:" but undefined as "change:undefined".
    const calls: string[] = [];
    render(
      <EmailFormField
        accessibilityLabel="emailTextFiled"
        onChangeText={(value) => calls.push(`change:${String(value)}`)}
        onClearText={() => calls.push('clear')}
      />,
    );
    expect(screen.queryByRole('button', { name: 'clearTextButton' })).toBeNull();
    fireEvent(field('emailTextFiled'), 'focus');
    // Focus is not enough for the clear button; the field must hold text as well.
    expect(screen.queryByRole('button', { name: 'clearTextButton' })).toBeNull();
    fireEvent.changeText(field('emailTextFiled'), 'J');
    // Emptying the array in place keeps the one that the callbacks push to.
    calls.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'clearTextButton' }));
    expect(calls).toEqual(['change:', 'clear']);
    expect(field('emailTextFiled').props.value).toBe('');
    // An emptied field counts as untouched, not as a badly formed address, so it draws no message
    // and reports '' where bad input reports undefined.
    expect(screen.queryByText(invalidEmail)).toBeNull();
  });

  // The address is still in the field after the blur, so losing focus alone is what takes the
  // button away.
  it('hides the clear button when focus leaves', () => {
    render(<EmailFormField accessibilityLabel="emailTextFiled" />);
    fireEvent(field('emailTextFiled'), 'focus');
    fireEvent.changeText(field('emailTextFiled'), 'a@b.co');
    expect(screen.getByRole('button', { name: 'clearTextButton' })).toBeTruthy();
    fireEvent(field('emailTextFiled'), 'blur');
    expect(screen.queryByRole('button', { name: 'clearTextButton' })).toBeNull();
  });

  it('uses the e-mail keyboard, no capitals, no font scaling and the default texts', () => {
    render(<EmailFormField accessibilityLabel="emailTextFiled" />);
    expect(field('emailTextFiled').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      returnKeyType: 'next',
      returnKeyLabel: 'NEXT',
      allowFontScaling: false,
      placeholder: 'Please enter your email',
    });
    // No autofill type is set on the field by default.
    expect(field('emailTextFiled').props.textContentType).toBeUndefined();
    expect(screen.getByText('Email')).toBeTruthy();
  });
});

describe('PasswordFormField', () => {
  // isLengthCheck governs the lower limit alone: 7 characters fail with it and pass without it,
  // and 8 pass with it. 51 characters are too many in both modes and draw the same message,
  // although its words speak of the minimum.
  it.each([
    [true, '1234567', lengthMessage, undefined],
    [true, '12345678', null, '12345678'],
    [false, '1234567', null, '1234567'],
    [false, 'x'.repeat(51), lengthMessage, undefined],
    [true, 'x'.repeat(51), lengthMessage, undefined],
  ])(
    'isLengthCheck %p, typing %p shows %p and reports %p',
    (isLengthCheck, text, message, reported) => {
      const onChangeText = jest.fn();
      render(
        <PasswordFormField
          accessibilityLabel="passwordTextField"
          isLengthCheck={isLengthCheck}
          onChangeText={onChangeText}
        />,
      );
      fireEvent.changeText(field('passwordTextField'), text);
      // Rows with a null message must show that the length message is absent, not just skip the
      // check.
      if (message) expect(screen.getByText(message)).toBeTruthy();
      else expect(screen.queryByText(lengthMessage)).toBeNull();
      expect(onChangeText).toHaveBeenLastCalledWith(reported);
    },
  );

  it('reveals and hides the text with its toggle without touching the value', () => {
    const onChangeText = jest.fn();
    render(
      <PasswordFormField accessibilityLabel="passwordTextField" onChangeText={onChangeText} />,
    );
    fireEvent.changeText(field('passwordTextField'), 'secret123');
    // Clearing here lets the last assertion prove that neither press of the toggle reported a
    // value.
    onChangeText.mockClear();
    expect(field('passwordTextField').props.secureTextEntry).toBe(true);
    // The open eye goes with hidden text and the struck eye with revealed text: the icon shows
    // what a press will do, not the present state.
    expect(screen.getByTestId('openEye')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'showPasswordButton' }));
    expect(field('passwordTextField').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('struckEye')).toBeTruthy();
    expect(field('passwordTextField').props.value).toBe('secret123');

    fireEvent.press(screen.getByRole('button', { name: 'hidePasswordButton' }));
    expect(field('passwordTextField').props.secureTextEntry).toBe(true);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // Nothing is typed between the two renders. The new match value alone makes the field check its
  // text again, so "password1" goes from accepted to undefined once the match is "password2".
  it('reports again when the value to match changes', () => {
    const onChangeText = jest.fn();
    const view = (match?: string) => (
      <PasswordFormField accessibilityLabel="confirm" match={match} onChangeText={onChangeText} />
    );
    const { rerender } = render(view('password1'));
    fireEvent.changeText(field('confirm'), 'password1');
    expect(onChangeText).toHaveBeenLastCalledWith('password1');
    rerender(view('password2'));
    expect(onChangeText).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByText(mismatchMessage)).toBeTruthy();
  });
});

describe('PasswordWithConfirmFormField', () => {
  // Records each confirmation report next to the latest password report. Since onPassword only
  // stores its value, a pair shows what a parent would hold at that moment, and so also which
  // callback ran first.
  function renderPair() {
    const pairs: [string | undefined, string | undefined][] = [];
    let password: string | undefined;
    render(
      <PasswordWithConfirmFormField
        accessibilityLabelForPassword="passwordTextField"
        accessibilityLabelForConfirmPassword="confirmPasswordTextField"
        onPassword={(value) => {
          password = value;
        }}
        onConfirmPassword={(value) => pairs.push([password, value])}
      />,
    );
    return pairs;
  }

  it('flags a changed first password under the confirmation and reports the pair twice', () => {
    const pairs = renderPair();
    fireEvent.changeText(field('passwordTextField'), 'password1');
    fireEvent.changeText(field('confirmPasswordTextField'), 'password1');
    expect(pairs.at(-1)).toEqual(['password1', 'password1']);

    // Drops the pairs logged while typing, keeping the array that the callbacks write to.
    pairs.length = 0;
    fireEvent.changeText(field('passwordTextField'), 'password2');
    expect(screen.getByText(mismatchMessage)).toBeTruthy();
    // Both pairs already hold "password2", so the password is reported before the confirmation.
    // The confirmation then comes twice: first with its old value "password1", then as undefined
    // once it has been compared with the new password. A parent sees an unequal pair for a moment
    // and must settle on the last one.
    expect(pairs).toEqual([
      ['password2', 'password1'],
      ['password2', undefined],
    ]);
  });

  // "short" has 5 characters, so the first password is reported as undefined and there is nothing
  // to match against. "other" differs from it, yet no mismatch is shown and it is reported as
  // typed.
  it('tests a confirmation for length alone while the first password is too short', () => {
    const pairs = renderPair();
    fireEvent.changeText(field('passwordTextField'), 'short');
    fireEvent.changeText(field('confirmPasswordTextField'), 'other');
    expect(screen.queryByText(mismatchMessage)).toBeNull();
    // getByText throws on more than one match, so this also proves that the length message is
    // drawn only once.
    expect(screen.getByText(lengthMessage)).toBeTruthy();
    expect(pairs.at(-1)).toEqual([undefined, 'other']);
  });

  it('uses the confirm-password texts for the second field', () => {
    renderPair();
    expect(screen.getByText('Confirm Password')).toBeTruthy();
    expect(field('confirmPasswordTextField').props.placeholder).toBe(
      'Please re-enter your password',
    );
    expect(screen.getByText('Password')).toBeTruthy();
  });
});

describe('CountryFormField', () => {
  it('offers "Please select" first, then the regions by name', () => {
    // The order follows the labels, not the codes: "Hong Kong" precedes "United Kingdom" although
    // gb sorts before hk. The empty choice stays on top whatever the names are.
    expect(regionOptions(englishCopy, 'en-HK')).toEqual([
      { label: 'Please select', value: '' },
      { label: 'Hong Kong', value: 'hk' },
      { label: 'United Kingdom', value: 'gb' },
    ]);
  });

  describeOnIos('on iOS', () => {
    // Builds the part of a touch event that tells where inside the control the finger landed.
    const doneTouch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

    // Leaves the panel open with the wheel on "hk" and the field still on "gb", so each test
    // decides how the panel is closed.
    function openWheel(onChange: jest.Mock) {
      render(<CountryFormField initialValue="gb" onChange={onChange} />);
      fireEvent.press(screen.getByTestId('pickerModal'));
      fireEvent(screen.getByTestId('pickerWheel'), 'valueChange', 'hk');
    }

    it('changes nothing while the wheel turns, and reports on Done', () => {
      const onChange = jest.fn();
      openWheel(onChange);
      expect(onChange).not.toHaveBeenCalled();
      expect(screen.getByText('United Kingdom')).toBeTruthy();

      const done = screen.getByRole('button', { name: 'Done' });
      // The touch position arrives with pressIn, so it has to be fired before the press that
      // confirms the choice.
      fireEvent(done, 'pressIn', doneTouch(20, 20));
      fireEvent.press(done);
      expect(onChange).toHaveBeenCalledWith('hk');
      expect(screen.getByText('Hong Kong')).toBeTruthy();
    });

    // Done accepts a touch at (20, 20) but refuses one where either coordinate is 0 or 40, even if
    // the other is 20. Each row moves one axis to one edge, and the refused pick leaves the field
    // on its first region.
    it.each([
      [0, 20],
      [20, 0],
      [40, 20],
      [20, 40],
    ])('reports nothing for a Done touch at (%p, %p)', (x, y) => {
      const onChange = jest.fn();
      openWheel(onChange);
      const done = screen.getByRole('button', { name: 'Done' });
      fireEvent(done, 'pressIn', doneTouch(x, y));
      fireEvent.press(done);
      expect(onChange).not.toHaveBeenCalled();
      expect(screen.getByText('United Kingdom')).toBeTruthy();
    });

    // Cancel drops the wheel's position, so "hk" never reaches the parent.
    it('reports nothing when the panel is closed another way', () => {
      const onChange = jest.fn();
      openWheel(onChange);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(onChange).not.toHaveBeenCalled();
    });
  });
});

describe('DropdownFormField', () => {
  const placeholder = 'Select your testing profile';
  // The second entry has no displayName on purpose: it can be chosen, but has no label to draw.
  const data = [{ locationId: 'p1', displayName: 'Arvenlea Academy' }, { locationId: 'p2' }];

  it.each([
    ['an option with a label', 'p1', 'Arvenlea Academy'],
    ['an option without a label', 'p2', ''],
  ])('shows %s once chosen, not the placeholder', (_case, value, shown) => {
    const onChange = jest.fn();
    render(<DropdownFormField data={data} placeholder={placeholder} onChange={onChange} />);
    expect(screen.getByText(placeholder)).toBeTruthy();
    pickOption(value);
    expect(onChange).toHaveBeenLastCalledWith(value);
    expect(screen.queryByText(placeholder)).toBeNull();
    // An empty string is part of any text, so only an exact match makes the row for p2 demand that
    // nothing is drawn.
    expect(screen.getByTestId('selectInput')).toHaveTextContent(shown, { exact: true });
  });

  // p2 draws an empty label without the placeholder, while '' brings the placeholder back: the
  // chosen value decides, not whether its label is empty.
  it('shows the placeholder again after "Please select"', () => {
    render(<DropdownFormField data={data} placeholder={placeholder} onChange={jest.fn()} />);
    pickOption('p2');
    pickOption('');
    expect(screen.getByText(placeholder)).toBeTruthy();
  });
});
