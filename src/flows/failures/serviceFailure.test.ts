import { AxiosError } from 'axios';

import { isTimeOut, readFailure } from './serviceFailure';

describe('readFailure', () => {
  test.each([
    ['nothing', undefined],
    ['a text', 'boom'],
    ['an error without request or answer', new Error('boom')],
    ['a client failure without request', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a request that is null', Object.assign(new Error('x'), { request: null })],
    ['a request that is a text', Object.assign(new Error('x'), { request: 'GET /' })],
  ])('%s reads as no answer, without a transport text', (_name, failure) => {
    const facts = readFailure(failure);
    expect(facts.answered).toBe(false);
    expect(facts.transportText).toBeUndefined();
  });

  test("a phone's transport text is read only from a request that failed", () => {
    const failed = { message: 'Network Error', request: { _hasError: true, _response: 'offline' } };
    const fine = { message: 'Network Error', request: { _hasError: false, _response: 'offline' } };
    expect(readFailure(failed).transportText).toBe('offline');
    expect(readFailure(fine).transportText).toBeUndefined();
  });

  test('an answer gives status and body fields; a code sent as text is no code', () => {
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
