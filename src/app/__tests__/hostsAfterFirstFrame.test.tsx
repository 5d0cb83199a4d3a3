/*
 * Checks when useHostsDrawn turns true, given whether the layers are drawn and whether the hosts
 * should wait for the first frame. Without waiting it is true on the first render; with it, the
 * change comes after a frame and then a timer, and unmounting must cancel both.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHostsDrawn } from '../hostsAfterFirstFrame';

describe('the dialog and banner hosts after the first frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws them with the layers where they do not follow the first frame (phones)', () => {
    const { result } = renderHook(() => useHostsDrawn(true, false));
    expect(result.current).toBe(true);
  });

  it('draws them in the task after the first frame with the layers, not before it', () => {
    const { result, rerender } = renderHook(
      ({ layers }: { layers: boolean }) => useHostsDrawn(layers, true),
      {
        initialProps: { layers: false },
      },
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(false);

    rerender({ layers: true });
    expect(result.current).toBe(false);
    // The frame has to run first, because its callback is what sets the timer run on the next
    // line.
    act(() => jest.advanceTimersToNextFrame());
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);
  });

  it('leaves no frame or timer pending when the root goes first', () => {
    const { unmount } = renderHook(() => useHostsDrawn(true, true));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
