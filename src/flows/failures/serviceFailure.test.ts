/*
 * Checks how readFailure reduces whatever was thrown to plain facts, and which client codes
 * isTimeOut accepts. Failures are built by hand, as HttpFailure instances or bare objects, so no
 * request is sent and the cases depend on no shared state or order.
 */
import { HttpFailure, type HttpRequest } from '../../lib/http';

import { isTimeOut, readFailure } from './serviceFailure';

const sent = (tag?: string): HttpRequest => ({
  method: 'GET',
  path: '/ACS/open',
  baseUrl: 'http://127.0.0.1:9',
  timeout: 30_000,
  tag,
});

describe('readFailure', () => {
  test.each([
    ['nothing', undefined],
    ['a text', 'boom'],
    ['an error without request or answer', new Error('boom')],
    ['a client failure without answer', new HttpFailure('Network Error', 'ERR_NETWORK', sent())],
    ['a request that is null', Object.assign(new Error('x'), { request: null })],
    ['a request that is a text', Object.assign(new Error('x'), { request: 'GET /' })],
  ])('%s reads as no answer, without a tag', (_name, failure) => {
    const facts = readFailure(failure);
    expect(facts.answered).toBe(false);
    expect(facts.tag).toBeUndefined();
  });

  test('the tag is read from the request the client sent, not from what a failure claims', () => {
    expect(readFailure(new HttpFailure('Network Error', 'ERR_NETWORK', sent('opening'))).tag).toBe(
      'opening',
    );
    // A bare object with a `request` of the same outline yields no tag, so a tag cannot be had by
    // shaping a failure by hand.
    expect(readFailure({ message: 'x', request: { tag: 'opening' } }).tag).toBeUndefined();
  });

  test('an answer gives status and body fields; a code sent as text is no code', () => {
    // The status passes as a number, while '40401' fails the typeof check for bodyCode. toEqual
    // treats an undefined property as absent, so the undefined tag needs no entry below.
    const failure = {
      message: 'Request failed',
      response: { status: 409, data: { error: 'e', message: 'm', code: '40401' } },
    };
    expect(readFailure(failure)).toEqual({
      answered: true,
      status: 409,
      message: 'Request failed',
      code: undefined,
      bodyError: 'e',
      bodyMessage: 'm',
      bodyCode: undefined,
    });
  });
});

describe('isTimeOut', () => {
  test.each([
    ['ECONNABORTED', true],
    ['ETIMEDOUT', true],
    ['ERR_NETWORK', false],
    [undefined, false],
  ])('the code %p is a time-out: %p', (code, expected) => {
    expect(isTimeOut({ answered: false, code })).toBe(expected);
  });
});
