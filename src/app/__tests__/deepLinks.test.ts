/*
 * Runs a table of links through handleDeeplinking and checks the returned route together with the
 * analytics label it records. The analytics module is mocked, so the label is read from the calls
 * to addDeeplinkGATag.
 */
import { addDeeplinkGATag } from '../../services/analytics';
import { DeeplinkRoute, handleDeeplinking } from '../deepLinks';

jest.mock('../../services/analytics', () => ({ addDeeplinkGATag: jest.fn() }));

const addEvent = addDeeplinkGATag as jest.Mock;

describe('handleDeeplinking', () => {
  beforeEach(() => addEvent.mockClear());

  // A report route needs a non-empty profile segment as well, in either order. An upgrade link may
  // end in a slash but not in a further segment.
  it.each([
    ['tarnwick://profile/p-1/report/r-9', DeeplinkRoute.report, 'r-9'],
    ['https://x.example/profile/p-1/report/r-9/view', DeeplinkRoute.report, 'r-9'],
    ['tarnwick://report/r-9/profile/p-1', DeeplinkRoute.report, 'r-9'],
    ['tarnwick://profile/p-1/report-home', DeeplinkRoute.reportHome, 'reportHome'],
    ['tarnwick://report/r-9', DeeplinkRoute.none, undefined],
    ['tarnwick://report-home', DeeplinkRoute.none, undefined],
    ['tarnwick://profile//report/r-9', DeeplinkRoute.none, undefined],
    ['tarnwick://app/upgrade', DeeplinkRoute.upgrade, undefined],
    ['tarnwick://app/upgrade/', DeeplinkRoute.upgrade, undefined],
    ['tarnwick://app/upgrade/now', DeeplinkRoute.none, undefined],
    ['tarnwick://profile/p-1/upgrade', DeeplinkRoute.upgrade, undefined],
    ['', DeeplinkRoute.none, undefined],
  ])('%s → %s', (url, route, label) => {
    expect(handleDeeplinking(url)).toBe(route);
    // Comparing the whole call list also catches a second event for the same link.
    if (label === undefined) expect(addEvent).not.toHaveBeenCalled();
    else expect(addEvent.mock.calls).toEqual([[label]]);
  });
});
