/*
 * Runs shareReport through a good download, a failed one, a refused address and a download that
 * takes too long, with fakes for file handling and crash reporting. A case is judged by the
 * returned value, the captured messages and the list of shared reports. Both fakes keep what they
 * recorded, so they are reset before each test.
 */
import { capturedMessages, resetCapturedReports } from '../../platform/crashReporter/fake';
import { fakeFiles } from '../../platform/files/fake';
import { requestTimeLimitMs } from '../api';
import { AppError } from '../appError';
import { shareReport } from '../reports';

const url = 'https://reports.example.org/r/1.pdf';

beforeEach(() => {
  fakeFiles.reset();
  resetCapturedReports();
});

// Restores the real clock even when the time-limit test fails half-way, so that its fake timers
// cannot stall a later test.
afterEach(() => jest.useRealTimers());

describe('shareReport', () => {
  it('shares the downloaded report under the barcode name', async () => {
    expect(await shareReport(url, 'AB/12')).toBeUndefined();
    // The slash of AB/12 becomes an underscore, so the barcode cannot add a folder to the file
    // name.
    expect(fakeFiles.sharedReports()).toEqual([{ url, fileName: 'AB_12_result.pdf' }]);
    expect(capturedMessages()).toEqual([]);
  });

  it.each([
    ['a failed download', () => fakeFiles.failDownloads(true), url, 'download failed'],
    ['an address that is not a web address', () => undefined, 'file:///etc/passwd', 'refused'],
  ])('%s yields failed and is reported under its prefix', async (_case, arrange, link, text) => {
    arrange();
    expect(await shareReport(link, 'AB12')).toBe(AppError.failed);
    expect(capturedMessages()).toEqual([expect.stringContaining(text)]);
    expect(capturedMessages()[0]).toMatch(/^Error download report pdf : /);
    expect(fakeFiles.sharedReports()).toEqual([]);
  });

  it('gives up after the request time limit, and a download ending later shares nothing', async () => {
    jest.useFakeTimers();
    const download = fakeFiles.holdDownloads();
    const outcome = shareReport(url, 'AB12');
    // One millisecond short of the limit nothing is reported; the single millisecond that follows
    // tips it over, which pins the exact boundary.
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(capturedMessages()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(AppError.failed);
    expect(capturedMessages()).toEqual([
      `Error download report pdf : No answer within ${requestTimeLimitMs} ms`,
    ]);

    // The download ends only after the failure was returned. Advancing by zero lets waiting
    // promise callbacks run; without it the last check could pass before a late share had its
    // chance.
    download.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeFiles.sharedReports()).toEqual([]);
  });
});
