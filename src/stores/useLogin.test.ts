import { MAX_TOKEN_LENGTH, isUsableToken } from './useLogin';

describe('isUsableToken', () => {
  it.each([
    {
      name: 'a normal token',
      token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
      usable: true,
    },
    { name: 'a token of exactly 4 KB', token: 'a'.repeat(MAX_TOKEN_LENGTH), usable: true },
    { name: 'a token with "ö"', token: 'abcö123', usable: false },
    { name: 'a token with "€"', token: 'abc€123', usable: false },
    { name: 'a token with a space', token: 'abc 123', usable: false },
    { name: 'a token with a newline', token: 'abc123\n', usable: false },
    { name: 'a token with a tab', token: 'abc\t123', usable: false },
    { name: 'a 5 KB token', token: 'a'.repeat(5 * 1024), usable: false },
    { name: 'one character over 4 KB', token: 'a'.repeat(MAX_TOKEN_LENGTH + 1), usable: false },
    {
      name: 'an HTML page',
      token: '<!DOCTYPE html>\n<html><body>Sign in to the Wi-Fi</body></html>',
      usable: false,
    },
    { name: 'an empty body', token: '', usable: false },
  ])('$name -> $usable', ({ token, usable }) => {
    expect(isUsableToken(token)).toBe(usable);
  });
});
