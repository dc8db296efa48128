import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted, for work that answers after it is gone. A
 * screen's own work asks its route instead (`useNav().isShown()`); this is for the views and
 * hooks that can go while their screen stays.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on a remount (React's strict mode mounts twice).
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
