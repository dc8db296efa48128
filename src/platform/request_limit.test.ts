/*
 * Checks that only a positive whole number overrides the time-out: 2500 passes through, while 0,
 * -5, 1.5 and the text '2500' give null.
 */
import { requestTimeoutOverrideMs } from './request_limit.web';

describe('the request time-out stand-in', () => {
  afterEach(() => {
    delete (window as { __standin?: unknown }).__standin;
  });

  test.each([
    [undefined, null],
    [2500, 2500],
    [0, null],
    [-5, null],
    [1.5, null],
    ['2500', null],
  ])('requestTimeoutMs %p gives %p', (given, expected) => {
    window.__standin = { requestTimeoutMs: given as number };
    expect(requestTimeoutOverrideMs()).toBe(expected);
  });
});
