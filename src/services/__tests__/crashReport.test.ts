/*
 * Checks which errors captureException passes on and which it drops, then the settings and the
 * user data handed to the crash reporter. The code under test writes into the fake reporter, and
 * the tests read the reports, extras, settings and user back from it. These fakes and the on/off
 * switch are shared between tests, so each test starts with both fakes reset and reporting
 * switched on.
 */
import {
  appliedSettings,
  capturedExtras,
  capturedReports,
  capturedUser,
  resetCapturedReports,
} from '../../platform/crashReporter/fake';
import { resetFakeDevice, setFakeDevice } from '../../platform/device/fake';
import { getEnvironment } from '../../config/environment';
import {
  captureException,
  configureCrashReporter,
  setCrashReportingEnabled,
  setCrashReportUser,
} from '../crashReport';
import { ApiRequestError, ResponseError } from '../errors';

beforeEach(() => {
  resetCapturedReports();
  resetFakeDevice();
  // One test switches reporting off; setting it here keeps a failure halfway through that test
  // from silencing the ones after it.
  setCrashReportingEnabled(true);
});

describe('captureException filter', () => {
  // One ignored part is enough to drop a report, wherever it sits: in the error's text, kind or
  // message, in the original error it carries, or in the second argument. In the last row "boom"
  // alone would be sent, but its original error is ignored. The handled texts show that the marker
  // may stand inside a longer text.
  it.each<{ name: string; error: unknown; originalError?: unknown }>([
    { name: 'the text "networkProblem"', error: 'networkProblem' },
    {
      name: 'an ApiRequestError of kind networkProblem',
      error: new ApiRequestError(ResponseError.networkProblem),
    },
    {
      name: 'an ApiRequestError whose original error is "networkProblem"',
      error: new ApiRequestError(ResponseError.unexpectedError, 'x', 'networkProblem'),
    },
    { name: 'a handled text', error: 'Error: getAssociatedKitOrThrow - HandledRequestProblem' },
    {
      name: 'a handled error',
      error: new Error('Error: getAllProfileOrThrow - HandledRequestProblem'),
    },
    { name: 'a network failure', error: new TypeError('Network request failed') },
    { name: 'a failed update fetch', error: new Error('Failed to fetch new update: timeout') },
    { name: 'a message-bearing record', error: { message: 'Network request failed' } },
    {
      name: 'an error with an ignored original',
      error: new Error('boom'),
      originalError: new Error('Network request failed'),
    },
  ])('drops $name', ({ error, originalError }) => {
    captureException(error, originalError);
    expect(capturedReports()).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['an ApiRequestError of kind error5xx', new ApiRequestError(ResponseError.error5xx)],
    ['a plain text', 'Error get test results : boom'],
    ['an error', new Error('Validation for number failed')],
    ['a value without a message', 42],
  ])('sends %s', (_case, error) => {
    captureException(error);
    // The reporter gets the value as it was passed: 42 arrives as 42, not as text or wrapped in an
    // error.
    expect(capturedReports().map((report) => report.error)).toEqual([error]);
  });

  it('sends nothing at all while switched off, and again once switched on', () => {
    setCrashReportingEnabled(false);
    captureException(new ApiRequestError(ResponseError.error5xx));
    // The second argument matters here: it would show up as an originalError extra if the switch
    // stopped the report but not the extra.
    captureException('boom', new Error('cause'));
    expect(capturedReports()).toHaveLength(0);
    expect(capturedExtras()).toEqual({});
    setCrashReportingEnabled(true);
    captureException('boom');
    expect(capturedReports()).toHaveLength(1);
  });

  it('attaches a given original error as the "originalError" extra of the report', () => {
    const cause = new Error('socket closed');
    captureException(new Error('Unexpected Error while accessing endpoint getProfiles'), cause);
    expect(capturedReports()).toHaveLength(1);
    expect(capturedReports()[0].extras.originalError).toBe(cause);
  });

  it('checks a text error against the ignored texts before anything else about it', () => {
    // An ignored text in the error stops the report even when the original error is fine.
    captureException('HandledRequestProblem', new Error('fine'));
    expect(capturedReports()).toHaveLength(0);
    // The extra must stay unset too, otherwise the cause of a dropped error could be attached to a
    // later, unrelated report.
    expect(capturedExtras().originalError).toBeUndefined();
  });
});

describe('reporter settings and user context', () => {
  it('applies the environment endpoint, debug output, value length and ignored messages', () => {
    configureCrashReporter();
    // Endpoint and debug output are compared with the environment and follow it, while the value
    // length and the ignored messages are fixed here and must be changed together with the code.
    expect(appliedSettings()).toEqual({
      endpoint: getEnvironment.crashReportEndpoint,
      debug: getEnvironment.debugLogging,
      maxValueLength: 4000,
      ignoreErrors: [
        'Network request failed',
        'Failed to fetch',
        'NetworkError',
        'withrealtime/messaging',
      ],
    });
  });

  it('sets customer id, profile id, OS, app version and build time', () => {
    // The OS name comes from the device fake, so the expected "Android" depends on this line.
    setFakeDevice({ osName: 'Android' });
    setCrashReportUser('customer-1', 'profile-9');
    expect(capturedUser()).toEqual({
      id: 'customer-1',
      profileId: 'profile-9',
      os: 'Android',
      appVersion: '1.4.4',
      buildTime: '202110262021',
    });
  });
});
