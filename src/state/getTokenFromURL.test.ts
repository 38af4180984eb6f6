import { getTokenFromURL } from './getTokenFromURL';

describe('getTokenFromURL', () => {
  it.each([
    [
      'a reset link, percent sign kept, next parameter cut off',
      'https://x.test/reset-password?token=ab%2Fcd&lang=en',
      'ab%2Fcd',
    ],
    ['a confirmation link at the end of the address', 'voxilan://confirm-email?token=Z9y8', 'Z9y8'],
    [
      'the first "token=" that has something after it',
      'https://x.test/confirm-email?token=&token=second',
      'second',
    ],
    ['a token that runs to the end, fragment included', 'https://x.test/?token=abc#top', 'abc#top'],
  ])('takes %s', (_case, url, token) => {
    expect(getTokenFromURL(url)).toBe(token);
  });

  it.each([
    ['no "token="', 'https://x.test/confirm-email?code=abc'],
    ['an empty token', 'https://x.test/confirm-email?token=&x=1'],
    ['an empty address', ''],
  ])('gives none for %s', (_case, url) => {
    expect(getTokenFromURL(url)).toBeNull();
  });
});
