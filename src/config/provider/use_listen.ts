import { useEffect, useReducer } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Rebuilds the calling view whenever the holder notifies its listeners; gives the holder back. */
export function useHolderListener<T extends ChangeNotifier>(holder: T): T {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => holder.addListener(() => rebuild()), [holder]);
  return holder;
}
