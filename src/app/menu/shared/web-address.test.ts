/*
 * Checks that absolute http and https addresses pass and that other text and non-strings do not.
 */
import { isWebAddress } from './web-address';

describe('isWebAddress', () => {
  it.each(['http://127.0.0.1:4300/media/a.png', 'https://cdn.example.com/x y.jpg', 'HTTPS://EXAMPLE.COM/a'])(
    'accepts %s',
    (value) => expect(isWebAddress(value)).toBe(true),
  );

  // Relative addresses fail because they are parsed without a base; javascript, data and file
  // addresses parse but have the wrong protocol.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml;base64,PHN2Zz4=',
    'file:///etc/passwd',
    '/media/a.png',
    'media/a.png',
    '//evil.example/a.png',
    '',
    '   ',
    null,
    undefined,
    42,
  ])('refuses %s', (value) => expect(isWebAddress(value)).toBe(false));
});
