import type { GuardedChange } from './guarded_state';

/**
 * Stores a value that a finished request gave into the screen state's field for it, through
 * the screen's guarded setter: after the screen is gone the value is dropped.
 */
export function storeFetchedValue<T>(setField: (change: GuardedChange<T>) => void, value: T): void {
  setField(() => value);
}
