import { useCallback, useRef, useState } from 'react';

import { useMounted } from './mounted';

export type GuardedChange<T> = T | ((current: T) => T);

/**
 * Like useState, but a change requested after the screen is gone is dropped: the updater does
 * not run and nothing is reported. This lets an answer that arrives after its screen closed
 * end quietly. While mounted, the change is applied at once (the third item reads it back
 * before the rebuild) and a rebuild is scheduled.
 */
export function useGuardedState<T>(initial: T | (() => T)): [T, (change: GuardedChange<T>) => void, () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const mounted = useMounted();

  const setGuarded = useCallback(
    (change: GuardedChange<T>) => {
      if (!mounted()) return;
      const next = typeof change === 'function' ? (change as (current: T) => T)(latest.current) : change;
      latest.current = next;
      setValue(next);
    },
    [mounted],
  );

  const read = useCallback(() => latest.current, []);

  return [value, setGuarded, read];
}
