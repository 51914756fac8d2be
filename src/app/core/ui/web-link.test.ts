/*
 * Runs webLink over two tables of raw values, one pairing accepted addresses with their exact
 * normalised form, the other holding values that must give null.
 */
import { webLink } from './web-link';

describe('webLink', () => {
  it.each([
    ['https://www.facebook.com/demo', 'https://www.facebook.com/demo'],
    ['http://example.com/alergeny.pdf', 'http://example.com/alergeny.pdf'],
    ['  https://example.com/a b  ', 'https://example.com/a%20b'],
    ['HTTPS://EXAMPLE.COM/x', 'https://example.com/x'],
  ])('%j is a link to %s', (value, link) => expect(webLink(value)).toBe(link));

  // The URL parser drops newlines and leading control characters, so the split or prefixed
  // javascript entries still parse to that scheme and fall to the protocol comparison.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+48123123123',
    'mailto:a@example.com',
    'ftp://example.com/a',
    '//evil.example/page',
    '/restaurant/about-page',
    'www.example.com',
    'https://',
    'http:',
    '',
    '   ',
    null,
    undefined,
    42,
    { href: 'https://example.com' },
    ['https://example.com'],
  ])('%j is no link', (value) => expect(webLink(value)).toBeNull());
});
