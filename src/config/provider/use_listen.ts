import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Subscribes the calling view to the holder: each notice redraws it, and it lets go when it
 * unmounts. Gives the holder back. The views that show a holder's list listen (news feed and
 * list, the tally form's candidates, the proof tabs, the report list); only the profile
 * holder notifies today, after an avatar upload, so they redraw for their own reasons.
 */
export function useHolderListener<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback((onNotice: () => void) => holder.addListener(onNotice), [holder]);
  useSyncExternalStore(subscribe, () => holder.notices);
  return holder;
}
