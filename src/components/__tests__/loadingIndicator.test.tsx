/*
 * Checks the spinner in two ways: its animation life cycle, through spies on Animated that record
 * the timing settings and the start and stop calls, and its background colour, read from the
 * rendered style.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { LoadingIndicator } from '../loading';

describe('LoadingIndicator', () => {
  afterEach(() => jest.restoreAllMocks());

  it('turns once a second on the native driver, endlessly, and stops when removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    const start = jest.fn();
    // The stub hands back this test's own start and stop, so no endless animation runs and both
    // calls can be counted.
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockImplementation(() => ({ start, stop, reset: jest.fn() }));

    const { unmount } = render(<LoadingIndicator />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 1000, useNativeDriver: true }),
    );
    expect(loop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();

    // Only removal may stop the loop; the check just above proves nothing stopped it earlier.
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '#000000cc'],
    [false, 'transparent'],
  ])('isTransparent %p gives the background %p', (isTransparent, background) => {
    render(<LoadingIndicator isTransparent={isTransparent} />);
    const style = StyleSheet.flatten(screen.getByTestId('loadingIndicator').props.style);
    expect(style.backgroundColor).toBe(background);
  });
});
