/*
 * Renders the home card, the label-and-value row and the result card, then checks their drawn
 * styles and what their presses report. Styles are flattened before each comparison, so an
 * expectation sees the value that wins after merging. The result card is drawn with its real rows,
 * so its colour checks also cover the row's own colour rules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '../../../theme';
import { ListForm } from '../../dashboard/ListForm';
import { ResultCard } from '../../view-results/ResultCard';
import { HomeCard } from '../HomeCard';

const picture = { uri: 'tile.png' };

describe('HomeCard', () => {
  // A bottom text makes the card 30 points taller: 210 with one, 180 without.
  it.each([
    ['with a bottom text', 'Last Kit Activated: 05/03/2021', 210],
    ['without one', undefined, 180],
  ])('is %s %p high', (_name, bottomText, height) => {
    const onPress = jest.fn();
    render(
      <HomeCard
        buttonText="Activate Kit"
        image={picture}
        onPress={onPress}
        bottomText={bottomText}
        accessibilityLabel="activateKitButton"
      />,
    );
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ height });
    fireEvent.press(screen.getByLabelText('activateKitButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The handler is passed here as well, so only `isDisable` can keep the press from reaching it.
  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(
      <HomeCard
        buttonText="Q"
        image={picture}
        onPress={onPress}
        isDisable
        accessibilityLabel="questionnaireButton"
      />,
    );
    fireEvent.press(screen.getByLabelText('questionnaireButton'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ListForm value colour and weight', () => {
  // Each case gives only the props that matter to it. In the neutral case `isPositiveResult` is
  // true on purpose: the neutral flag must win, leaving the grey that `textColor` selects, while
  // the status stays bold.
  it.each([
    [
      'a positive status',
      { isStatus: true, isPositiveResult: true },
      theme.colors.textRed,
      'gilroy-bold',
    ],
    [
      'a negative status',
      { isStatus: true, isPositiveResult: false },
      theme.colors.textGreen,
      'gilroy-bold',
    ],
    [
      'a status that is neither verdict',
      { isStatus: true, isPositiveResult: true, isNeutralStatus: true, textColor: 'grey' },
      theme.colors.textLightGrey,
      'gilroy-bold',
    ],
    ['a plain value', {}, theme.colors.backgroundBlue, 'gilroy-bold'],
    [
      'a plain value in normal weight',
      { fontWeight: 'normal' },
      theme.colors.backgroundBlue,
      'gilroy-regular',
    ],
    ['a light-grey row', { textColor: 'grey' }, theme.colors.textLightGrey, 'gilroy-bold'],
  ])('%s', (_name, props, color, fontFamily) => {
    render(<ListForm title="Result:" value="VALUE" {...props} />);
    // The row's colour follows the themed dark grey in the style array, so it overrides that
    // default once flattened.
    expect(StyleSheet.flatten(screen.getByText('VALUE').props.style)).toMatchObject({
      color,
      fontFamily,
    });
  });
});

describe('ResultCard', () => {
  it('hands its barcode to both actions and colours only the result row', () => {
    const onPressSharePdf = jest.fn();
    const onPressViewPdf = jest.fn();
    render(
      <ResultCard
        barcode="AB12-CD34-EF"
        titles={['Test Date:', 'Result Release:', 'Test Type:', 'Result:']}
        values={['07/01/2021', '09/01/2021', 'RT-PCR Test', 'POSITIVE']}
        isShowCautionIcon
        buttonTitle="View PDF"
        onPressSharePdf={onPressSharePdf}
        onPressViewPdf={onPressViewPdf}
      />,
    );
    fireEvent.press(screen.getByLabelText('sharePdfButton'));
    fireEvent.press(screen.getByLabelText('viewPdfButton'));
    // The handlers must receive the barcode, not the press event.
    expect(onPressSharePdf).toHaveBeenCalledWith('AB12-CD34-EF');
    expect(onPressViewPdf).toHaveBeenCalledWith('AB12-CD34-EF');
    // 'POSITIVE' is at index 3, the status row, and the caution flag turns it red.
    expect(StyleSheet.flatten(screen.getByText('POSITIVE').props.style).color).toBe(
      theme.colors.textRed,
    );
    // Index 2 is an ordinary row, so it keeps the light grey even with the caution flag set.
    expect(StyleSheet.flatten(screen.getByText('RT-PCR Test').props.style).color).toBe(
      theme.colors.textLightGrey,
    );
  });
});
