import {
  isAcceptableMessageAddress,
  readPageMessage,
  readTrustedPageMessage,
} from '../pageMessage';
import { getEnvironment } from '../../../config/environment';
import { getTrustedOrigins, isTrustedAddress, originOf } from '../trustedOrigins';
import { committedHost, committedOrigin } from '../../../../sandbox/testing/committedOrigin';

describe('originOf', () => {
  it.each([
    [`${committedOrigin}/tenants/brixomb/`, committedOrigin],
    ['HTTPS://Tenants.Example/a?b#c', 'https://tenants.example'],
    ['https://tenants.example:443/x', 'https://tenants.example'],
    ['http://tenants.example:80', 'http://tenants.example'],
    [`http://user:pw@${committedHost}/x`, committedOrigin],
    [`${committedOrigin}@evil.example/x`, 'http://evil.example'],
    ['http://[::1]:9000/x', 'http://[::1]:9000'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    [`//${committedHost}/x`, undefined],
    ['/tenants/brixomb/', undefined],
    ['', undefined],
    // Parsers disagree on these, so none of them names an origin.
    [`${committedOrigin}\\@evil.example/x`, undefined],
    [`http://evil.example\\.${committedHost}/x`, undefined],
    [`${committedOrigin}/x\\y`, undefined],
    [`${committedOrigin}\t@evil.example/`, undefined],
    [`${committedOrigin}/\n`, undefined],
    [`${committedOrigin} @evil.example/`, undefined],
    [` ${committedOrigin}/`, undefined],
    [`${committedOrigin}/\u0085`, undefined],
  ])('%j has origin %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('trusted origins', () => {
  it('are the configured tenant and antigen origins', () => {
    expect(getTrustedOrigins()).toEqual([committedOrigin]);
    expect(isTrustedAddress(`${committedOrigin}/b2b/kit-activation/lfd`)).toBe(true);
    expect(isTrustedAddress('http://127.0.0.1:8081/tenants/brixomb/')).toBe(false);
    expect(isTrustedAddress(`https://${committedHost}/tenants/brixomb/`)).toBe(false);
    expect(isTrustedAddress(undefined)).toBe(false);
  });

  it('include the further origins the settings list, and only those', () => {
    getEnvironment.trustedWebOrigins = ['https://docs.tenants.example'];
    try {
      expect(getTrustedOrigins()).toEqual([committedOrigin, 'https://docs.tenants.example']);
      expect(isTrustedAddress('https://docs.tenants.example/guide.pdf')).toBe(true);
      expect(isTrustedAddress('https://tenants.example/guide.pdf')).toBe(false);
    } finally {
      delete getEnvironment.trustedWebOrigins;
    }
  });
});

describe('readPageMessage', () => {
  it.each([
    [
      '{"messageType":"onboarding-start","data":"http://x/"}',
      { messageType: 'onboarding-start', data: 'http://x/' },
    ],
    ['{"messageType":"antigenTest-start"}', { messageType: 'antigenTest-start' }],
    ['{"data":42,"messageType":["a"]}', {}],
    ['{}', {}],
    ['not json', undefined],
    ['"a text"', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(readPageMessage(text)).toEqual(expected);
  });

  it('hears only pages of a trusted origin', () => {
    const text = '{"messageType":"antigenTest-done","data":""}';
    expect(readTrustedPageMessage(text, `${committedOrigin}/b2b/x`)).toEqual({
      messageType: 'antigenTest-done',
      data: '',
    });
    expect(readTrustedPageMessage(text, 'https://evil.example/b2b/x')).toBeUndefined();
    expect(readTrustedPageMessage(text, undefined)).toBeUndefined();
  });
});

describe('addresses carried in messages', () => {
  it.each([
    [`${committedOrigin}/tenants/arvenlea/scan/event?team=42`, true],
    ['https://evil.example/scan/event?team=42', false],
    [`javascript:alert(document.cookie)//${committedOrigin}/`, false],
    ['data:text/html,hi', false],
    ['/tenants/arvenlea/scan', false],
    [undefined, false],
  ])('%j acceptable: %j', (address, acceptable) => {
    expect(isAcceptableMessageAddress(address)).toBe(acceptable);
  });
});
