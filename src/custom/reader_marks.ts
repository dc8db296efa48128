import { useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { markGreyed } from '../platform/reader_focus';

// Marks that tell a screen reader what the look already says, without changing the behaviour.

/**
 * Props and a ref that mark a control that looks greyed as disabled while it stays pressable
 * (the app's greyed buttons still run their handler, which decides). The phone's Pressable
 * disables only on `disabled`, so `aria-disabled` is safe there; the web sets the attribute on
 * the element itself.
 */
export function useGreyedMark<T>(greyed: boolean): { ref: React.RefObject<T | null>; 'aria-disabled'?: boolean } {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') markGreyed(ref.current, greyed);
  }, [greyed]);
  return Platform.OS === 'web' ? { ref } : { ref, 'aria-disabled': greyed };
}
