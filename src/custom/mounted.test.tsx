/*
 * Checks that the function from `useMounted` turns false when its component goes while the parent
 * stays, with and without strict mode.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useMounted } from './mounted';

let mountedOf: (() => boolean) | null = null;
let hide: (() => void) | null = null;

function Part() {
  const mounted = useMounted();
  useEffect(() => {
    mountedOf = mounted;
  });
  return <Text>part</Text>;
}

/** A screen that stays while one of its views goes. */
function Holder() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    hide = () => setShown(false);
  });
  return shown ? <Part /> : <Text>without</Text>;
}

// Strict mode runs the effect, its cleanup and the effect again, so the flag goes true, false,
// true; without the second set the first expectation would fail.
test.each([
  ['a plain mount', false],
  ['a strict-mode double mount', true],
])('after %s the view counts as mounted, and not once it goes while its screen stays', (_, strict) => {
  render(
    strict ? (
      <StrictMode>
        <Holder />
      </StrictMode>
    ) : (
      <Holder />
    ),
  );
  const mounted = mountedOf!;
  expect(mounted()).toBe(true);
  act(() => hide!());
  expect(mounted()).toBe(false);
});
