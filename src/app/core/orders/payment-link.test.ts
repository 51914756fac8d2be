/*
 * Tables of addresses for the two checks around the payment page: which link may be opened, and at
 * which address the browser closes again. Both checks parse with URL, so the rows cover what
 * parsing does to case, ports, credentials and relative text.
 */
import { isOpenablePaymentLink, isPlatformAddress } from './payment-link';

describe('payment link rules', () => {
  // Columns: the link, the answer with http refused, the answer with http allowed. Relative
  // addresses fail in both because URL cannot parse them without a base.
  it.each([
    ['https://pay.example/p/1', true, true],
    ['HTTPS://PAY.EXAMPLE/p/1', true, true],
    ['http://pay.localhost:4300/pay/1', false, true],
    ['javascript:alert(document.cookie)', false, false],
    ['  javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['ftp://pay.example/p', false, false],
    ['//pay.example/p', false, false],
    ['/pay/1', false, false],
    ['https://', false, false],
    ['', false, false],
    [null, false, false],
    [42, false, false],
  ])('opens %j: %s in a store build, %s in the demo build', (link, inStore, inDemo) => {
    expect(isOpenablePaymentLink(link, false)).toBe(inStore);
    expect(isOpenablePaymentLink(link, true)).toBe(inDemo);
  });

  // The host name alone decides, so port 8080 still matches and upper case is lowered by URL. Text
  // before an @ is credentials, and a backslash counts as a slash in http and https addresses.
  it.each([
    ['https://api.platrix.example/payment-return?status=ok', true],
    ['https://API.Platrix.Example/', true],
    ['http://api.platrix.example:8080/return', true],
    ['https://api.platrix.example.evil.example/', false],
    ['https://evilapi.platrix.example/', false],
    ['https://sub.api.platrix.example/', false],
    ['https://evil.example/?next=https://api.platrix.example', false],
    ['https://evil.example/api.platrix.example', false],
    ['https://evil.example/#api.platrix.example', false],
    ['https://api.platrix.example@evil.example/', false],
    ['https://evil.example\\@api.platrix.example/', false],
    ['javascript://api.platrix.example/%0aalert(1)', false],
    ['api.platrix.example', false],
    ['', false],
    [undefined, false],
  ])('closes the browser at %j: %s', (address, closes) => {
    expect(isPlatformAddress(address, 'https://api.platrix.example')).toBe(closes);
  });

  it('never matches when the platform address itself is unusable', () => {
    expect(isPlatformAddress('https://x.example/', '')).toBe(false);
    // A file address like this has no host name; two empty names would compare equal, so they must
    // be refused explicitly.
    expect(isPlatformAddress('file:///x', 'file:///x')).toBe(false);
  });
});
