/** @jest-environment jsdom */
import { useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import * as phone from './first_draw.native';
import * as browser from './first_draw.web';

// The page draws the root before the registration returns; the phone leaves drawing to the
// system, so a root mounted there is still waiting when the call returns.
const twins: [string, typeof phone, boolean][] = [
  ['the phone', phone, false],
  ['the browser', browser, true],
];

let roots: Root[] = [];

// The page's first draw happens outside any act(), as these draws do.
const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actBefore = reactTest.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => {
  reactTest.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  reactTest.IS_REACT_ACT_ENVIRONMENT = actBefore;
});

afterEach(() => {
  for (const root of roots) root.unmount();
  roots = [];
  document.body.innerHTML = '';
});

describe.each(twins)('%s', (_, twin, drawsAtOnce) => {
  test('runs the registration once, before returning', () => {
    const register = jest.fn();
    twin.drawAtOnce(register);
    expect(register).toHaveBeenCalledTimes(1);
  });

  test(`a root mounted by the registration is ${drawsAtOnce ? '' : 'not '}drawn on return, with its layout effects`, () => {
    const host = document.body.appendChild(document.createElement('div'));
    const laidOut = jest.fn();
    function First() {
      useLayoutEffect(laidOut, []);
      return <p data-testid="first">first screen</p>;
    }
    twin.drawAtOnce(() => {
      const root = createRoot(host);
      roots.push(root);
      root.render(<First />);
    });
    expect(host.querySelector('[data-testid="first"]') !== null).toBe(drawsAtOnce);
    expect(laidOut).toHaveBeenCalledTimes(drawsAtOnce ? 1 : 0);
  });

  test('a failing registration reaches the caller', () => {
    expect(() =>
      twin.drawAtOnce(() => {
        throw new Error('no root');
      }),
    ).toThrow('no root');
  });
});
