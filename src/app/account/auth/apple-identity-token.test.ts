import { UnreadableIdentityTokenError, emailFromIdentityToken } from './apple-identity-token';

/** A token with this payload text, base64url-encoded without padding. */
function token(payload: string): string {
  const bytes = new TextEncoder().encode(payload);
  const base64 = btoa(String.fromCharCode(...bytes));
  return `eyJhbGciOiJub25lIn0.${base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}.sig`;
}

describe('emailFromIdentityToken', () => {
  it.each([
    ['an e-mail claim', token('{"sub":"u1","email":"ola@example.com"}'), 'ola@example.com'],
    ['UTF-8 text', token('{"email":"zażółć@example.com"}'), 'zażółć@example.com'],
    // "?>" encodes to "Pz4", whose url form holds "-" and "_" only once padded differently: both alphabets read.
    ['base64url characters', token('{"email":"a@b.pl","x":"??>>"}'), 'a@b.pl'],
    ['no e-mail claim', token('{"sub":"u1"}'), null],
    ['an empty e-mail', token('{"email":""}'), null],
    ['an e-mail that is no text', token('{"email":42}'), null],
    ['a payload that is no record', token('"text"'), null],
  ])('reads %s', (_case, identityToken, email) => {
    expect(emailFromIdentityToken(identityToken)).toBe(email);
  });

  it('reads bytes that are not UTF-8 as single-byte characters', () => {
    // "é" as one Latin-1 byte (0xE9) is no valid UTF-8.
    const latin1 = btoa('{"email":"caf\u00e9@example.com"}').replace(/=+$/, '');
    expect(emailFromIdentityToken(`h.${latin1}.s`)).toBe('café@example.com');
  });

  it.each([
    ['no text', undefined],
    ['a number', 42],
    ['no second segment', 'onlyone'],
    ['a length that leaves one over', 'h.abcde.s'],
    ['no JSON', `h.${btoa('not json').replace(/=+$/, '')}.s`],
  ])('refuses a token with %s', (_case, identityToken) => {
    expect(() => emailFromIdentityToken(identityToken)).toThrow(UnreadableIdentityTokenError);
  });
});
