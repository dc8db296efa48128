import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Subscribes the calling view to the holder: each notice redraws it, and it lets go when it
 * unmounts. Gives the holder back. Only a holder that notifies is worth it (today the
 * profile holder, after an avatar upload); the others are read without subscribing.
 */
export function useHolderListener<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback((onNotice: () => void) => holder.addListener(onNotice), [holder]);
  useSyncExternalStore(subscribe, () => holder.notices);
  return holder;
}
