/*
 * Checks how a raised error becomes banner text and how the banner host shows, replaces, queues
 * and removes banners over time. `displayError` is called from outside the component and reaches
 * whichever `ErrorMessage` is mounted, so the timed cases render the host first and raise errors
 * after it. They run on a fake clock: a test advances it in steps around `bannerReadableTime` and
 * `bannerDisplayTime`, then reads the banner's label, the recorded announcements or the number of
 * pending timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { englishCopy } from '../../config/copy';
import { ResponseError } from '../../services/errors';
import { displayError, resetNoticeHostsForTests } from '../../services/notices';
import { bannerDisplayTime, bannerTextFor, ErrorMessage } from '../error-message';
import { bannerReadableTime } from '../error-message/DropDownBanner';

// Two kinds may share one text, as `unexpectedError` and `networkProblem` do. `badRequest400`
// comes back as its own name, and a string such as 'Account Problem' passes through unchanged, so
// callers can hand over either a kind or finished copy.
describe('bannerTextFor', () => {
  it.each([
    [ResponseError.unauthorized401, 'Your login session has expired.'],
    [
      ResponseError.tooManyRequests429,
      "You've exceeded the number of login attempts. Please try again later, or reset your password.",
    ],
    [ResponseError.unexpectedError, 'Please check your internet connection and try again.'],
    [ResponseError.networkProblem, 'Please check your internet connection and try again.'],
    [ResponseError.badRequest400, 'badRequest400'],
    ['Account Problem', 'Account Problem'],
    [englishCopy.alert.loginFail, 'The account email or password is incorrect.'],
  ])('%p shows %p', (value, text) => {
    expect(bannerTextFor(value, englishCopy)).toBe(text);
  });
});

describe('ErrorMessage', () => {
  let announce: jest.SpyInstance;

  // The fake clock must be in place before a test renders, or the banner's timers would run in
  // real time and `getTimerCount` could not count them. Registered hosts outlive a single test's
  // component tree, hence the reset.
  beforeEach(() => {
    // Animated queues a microtask when an animated view goes; only real timers are counted here.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    resetNoticeHostsForTests();
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  });
  afterEach(() => {
    announce.mockRestore();
    jest.useRealTimers();
  });

  // Queries afresh at every call, and gives undefined rather than throwing when no banner is up.
  const bannerText = () => screen.queryByTestId('errorBanner')?.props.accessibilityLabel;

  it('drops a banner with the kind text and takes it away by itself', () => {
    render(<ErrorMessage />);
    act(() => displayError(ResponseError.unauthorized401));
    expect(bannerText()).toBe('Your login session has expired.');
    expect(screen.getByText('Your login session has expired.')).toBeTruthy();

    // The extra second leaves room for the closing slide after the display time has run out.
    act(() => jest.advanceTimersByTime(bannerDisplayTime + 1000));
    expect(screen.queryByTestId('errorBanner')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the same text twice when asked twice in separate handlers', () => {
    render(<ErrorMessage />);
    act(() => displayError('Account Problem'));
    act(() => jest.advanceTimersByTime(500));
    act(() => displayError('Account Problem'));
    act(() => jest.advanceTimersByTime(bannerReadableTime));
    // Both banners read the same, so the label cannot tell them apart; the announcement count
    // shows that the second really came up.
    expect(announce).toHaveBeenCalledTimes(2);
    expect(announce).toHaveBeenLastCalledWith('Account Problem');
    expect(bannerText()).toBe('Account Problem');
  });

  it('replaces a banner still on show and gives the new one its full time', () => {
    render(<ErrorMessage />);
    act(() => displayError(ResponseError.networkProblem));
    act(() => jest.advanceTimersByTime(bannerDisplayTime - 100));
    act(() => displayError(englishCopy.alert.otpFail));
    expect(bannerText()).toBe(englishCopy.alert.otpFail);
    // This lands 100 ms past the moment the first banner was due to go. A hide timer left over
    // from it would take the new banner away here.
    act(() => jest.advanceTimersByTime(200));
    expect(bannerText()).toBe(englishCopy.alert.otpFail);
  });

  describe('two requests in a row', () => {
    const first = englishCopy.form.barcode.error.incorrect;
    const second = englishCopy.alert.barcodeInvalid;

    it('shows both, in order: the second once the first has been readable, for its full time', () => {
      render(<ErrorMessage />);
      // Both requests are made inside one `act`, so no time passes between them and the second has
      // to wait for the first.
      act(() => {
        displayError(first);
        displayError(second);
      });
      expect(bannerText()).toBe(first);
      act(() => jest.advanceTimersByTime(bannerReadableTime - 100));
      expect(bannerText()).toBe(first);
      act(() => jest.advanceTimersByTime(100));
      expect(bannerText()).toBe(second);
      expect(announce.mock.calls).toEqual([[first], [second]]);

      // The second banner's display time counts from when it came up, not from when it was
      // requested.
      act(() => jest.advanceTimersByTime(bannerDisplayTime - 100));
      expect(bannerText()).toBe(second);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('errorBanner')).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
    });

    it('keeps the order of three and shows a repeated text each time', () => {
      render(<ErrorMessage />);
      act(() => {
        displayError(ResponseError.unauthorized401);
        displayError('Account Problem');
        displayError('Account Problem');
      });
      // The banners come up at zero, one and two readable times, so three of them also cover the
      // last.
      act(() => jest.advanceTimersByTime(3 * bannerReadableTime));
      expect(announce.mock.calls).toEqual([
        ['Your login session has expired.'],
        ['Account Problem'],
        ['Account Problem'],
      ]);
    });

    it('shows the second at once when it comes after a tap closed the first', () => {
      render(<ErrorMessage />);
      act(() => displayError(first));
      act(() => jest.advanceTimersByTime(bannerReadableTime));
      fireEvent.press(screen.getByRole('alert'));
      // Time for the tapped banner to finish closing; the next request then finds none on show and
      // waits for nothing.
      act(() => jest.advanceTimersByTime(500));
      act(() => displayError(second));
      expect(bannerText()).toBe(second);
    });

    it('leaves no timer pending when the host goes with a banner still waiting', () => {
      const { unmount } = render(<ErrorMessage />);
      act(() => {
        displayError(first);
        displayError(second);
      });
      // Let the slide finish, as above; the hide timer and the waiting one stay.
      act(() => jest.advanceTimersByTime(100));
      expect(jest.getTimerCount()).toBe(2);
      unmount();
      expect(jest.getTimerCount()).toBe(0);
      // Long enough for the waiting banner to have appeared had its timer outlived the host; the
      // announcements still hold just the first text.
      act(() => jest.advanceTimersByTime(bannerReadableTime * 2));
      expect(announce.mock.calls).toEqual([[first]]);
    });
  });

  it('closes a banner of the screen left behind when another comes up, not one raised with it', () => {
    // A failed log-in, then a quick right one: the dashboard comes up under the old banner.
    const view = render(<ErrorMessage screenKey="Login-1" />);
    act(() => displayError(englishCopy.alert.loginFail));
    act(() => jest.advanceTimersByTime(1500));
    // The banner is already 1500 ms old when the key changes, so it counts as belonging to the
    // screen left behind.
    view.rerender(<ErrorMessage screenKey="Dashboard-2" />);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('errorBanner')).toBeNull();

    // A refused lookup raises its banner as the confirmation opens: it is about that screen.
    act(() => displayError('This barcode is invalid.'));
    // No time passes between raising this banner and changing the key, which is what lets it stay
    // although the key differs from the one it was raised under.
    view.rerender(<ErrorMessage screenKey="KitActivationConfirm-3" />);
    act(() => jest.advanceTimersByTime(500));
    expect(bannerText()).toBe('This barcode is invalid.');
  });

  it('closes early on a tap', () => {
    render(<ErrorMessage />);
    act(() => displayError('Account Problem'));
    fireEvent.press(screen.getByRole('alert'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('errorBanner')).toBeNull();
  });

  it('shows nothing for a request made before the host exists, now or later', () => {
    // With no host mounted the request is dropped, not stored: mounting one afterwards and waiting
    // a second brings nothing up.
    displayError('too early');
    render(<ErrorMessage />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('errorBanner')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('leaves no timer and no registration once removed', () => {
    const { unmount } = render(<ErrorMessage />);
    act(() => displayError('Account Problem'));
    // Let the slide finish: the test renderer's native-animation stand-in ends it on a timer of its own.
    act(() => jest.advanceTimersByTime(100));
    // The one timer left is the banner's own hide timer, which unmounting has to clear.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // The host has given up its registration by now, so this request reaches nothing and the count
    // stays at the first banner's single announcement.
    displayError('after removal');
    expect(announce).toHaveBeenCalledTimes(1);
  });
});
