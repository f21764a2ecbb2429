/*
 * Checks how a link's query turns into a user code and environment, and which values count as
 * sign-in links.
 */
import { isSignInLink, readSignInLink } from './signInLink';

describe('readSignInLink', () => {
  // A `+` decodes to a space while `%2B` gives a plus, and only the first `=` ends the name. Text
  // without a scheme makes the URL constructor throw, which comes back as an empty result.
  test.each([
    [
      'http://127.0.0.1:8700/login?p=DEMO-VALID&env=beta',
      { userCode: 'DEMO-VALID', environment: 'beta' },
    ],
    [
      'velmguest://login?p=ab%2Bc%3D%3D&env=production',
      { userCode: 'ab+c==', environment: 'production' },
    ],
    ['https://h.example/login?p=a+b', { userCode: 'a b' }],
    ['https://h.example/login?env=internal', { environment: 'internal' }],
    ['https://h.example/login?p=code=with=equals', { userCode: 'code=with=equals' }],
    ['https://h.example/login?p=x#fragment', { userCode: 'x' }],
    ['https://h.example/login?p=%E0%A4%A', { userCode: expect.any(String) }],
    ['login?p=no-scheme', {}],
    ['https://h.example/login', {}],
  ])('%s', (link, query) => {
    expect(readSignInLink(link)).toEqual(query);
  });
});

test.each([
  ['https://h.example/login?p=1', true],
  ['velmguest://login', true],
  ['https://h.example/LOGIN?p=1', false],
  ['https://h.example/welcome', false],
  ['', false],
  [null, false],
])('%p is a sign-in link: %p', (link, expected) => {
  expect(isSignInLink(link)).toBe(expected);
});
