/*
 * Checks how barcodes become file names and which addresses count as web addresses.
 */
import { isWebAddress, reportFileName } from '../reportFileName';
import { committedOrigin } from '../../../../sandbox/testing/committedOrigin';

// In the last row each accented letter becomes one underscore, giving "_-_", and the suffix adds
// its own underscore after it.
test.each([
  ['AB12-CD34-EF', 'AB12-CD34-EF_result.pdf'],
  ['../../etc/passwd', '.._.._etc_passwd_result.pdf'],
  ['a b/c\\d%2F', 'a_b_c_d_2F_result.pdf'],
  ['ü-ï', '_-__result.pdf'],
])('report file name for %j', (barcode, name) => {
  expect(reportFileName(barcode)).toBe(name);
});

test.each([
  ['https://reports.example.org/a.pdf', true],
  [`${committedOrigin}/r/a.pdf`, true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['not a url', false],
])('%s is a web address: %s', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});
