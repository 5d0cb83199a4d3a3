import {
  isAcceptableMessageAddress,
  readPageMessage,
  readTrustedPageMessage,
} from '../pageMessage';
import { getEnvironment } from '../../../config/environment';
import { getTrustedOrigins, isTrustedAddress, originOf } from '../trustedOrigins';

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8080/tenants/brixomb/', 'http://127.0.0.1:8080'],
    ['HTTPS://Tenants.Example/a?b#c', 'https://tenants.example'],
    ['https://tenants.example:443/x', 'https://tenants.example'],
    ['http://tenants.example:80', 'http://tenants.example'],
    ['http://user:pw@127.0.0.1:8080/x', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080@evil.example/x', 'http://evil.example'],
    ['http://[::1]:9000/x', 'http://[::1]:9000'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['//127.0.0.1:8080/x', undefined],
    ['/tenants/brixomb/', undefined],
    ['', undefined],
    // Parsers disagree on these, so none of them names an origin.
    ['http://127.0.0.1:8080\\@evil.example/x', undefined],
    ['http://evil.example\\.127.0.0.1:8080/x', undefined],
    ['http://127.0.0.1:8080/x\\y', undefined],
    ['http://127.0.0.1:8080\t@evil.example/', undefined],
    ['http://127.0.0.1:8080/\n', undefined],
    ['http://127.0.0.1:8080 @evil.example/', undefined],
    [' http://127.0.0.1:8080/', undefined],
    ['http://127.0.0.1:8080/\u0085', undefined],
  ])('%j has origin %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('trusted origins', () => {
  it('are the configured tenant and antigen origins', () => {
    expect(getTrustedOrigins()).toEqual(['http://127.0.0.1:8080']);
    expect(isTrustedAddress('http://127.0.0.1:8080/b2b/kit-activation/lfd')).toBe(true);
    expect(isTrustedAddress('http://127.0.0.1:8081/tenants/brixomb/')).toBe(false);
    expect(isTrustedAddress('https://127.0.0.1:8080/tenants/brixomb/')).toBe(false);
    expect(isTrustedAddress(undefined)).toBe(false);
  });

  it('include the further origins the settings list, and only those', () => {
    getEnvironment.trustedWebOrigins = ['https://docs.tenants.example'];
    try {
      expect(getTrustedOrigins()).toEqual([
        'http://127.0.0.1:8080',
        'https://docs.tenants.example',
      ]);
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
    expect(readTrustedPageMessage(text, 'http://127.0.0.1:8080/b2b/x')).toEqual({
      messageType: 'antigenTest-done',
      data: '',
    });
    expect(readTrustedPageMessage(text, 'https://evil.example/b2b/x')).toBeUndefined();
    expect(readTrustedPageMessage(text, undefined)).toBeUndefined();
  });
});

describe('addresses carried in messages', () => {
  it.each([
    ['http://127.0.0.1:8080/tenants/arvenlea/scan/event?team=42', true],
    ['https://evil.example/scan/event?team=42', false],
    ['javascript:alert(document.cookie)//http://127.0.0.1:8080/', false],
    ['data:text/html,hi', false],
    ['/tenants/arvenlea/scan', false],
    [undefined, false],
  ])('%j acceptable: %j', (address, acceptable) => {
    expect(isAcceptableMessageAddress(address)).toBe(acceptable);
  });
});
