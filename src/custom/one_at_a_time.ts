import { useState } from 'react';

/**
 * One action at a time, for presses whose action waits (a picker, a dialog, a post): a press
 * while one runs does nothing, and the guard frees once the action has ended, whether it
 * worked or failed.
 */
export interface OneAtATime {
  /** Whether an action is running now (for a press that does something first, then runs). */
  running(): boolean;
  /**
   * Runs `action` unless one is running, and ends with it (its failure reaches the caller);
   * while one runs it does nothing and ends at once.
   */
  run(action: () => Promise<void>): Promise<void>;
}

export function oneAtATime(): OneAtATime {
  let busy = false;
  return {
    running: () => busy,
    async run(action) {
      if (busy) return;
      busy = true;
      try {
        await action();
      } finally {
        busy = false;
      }
    },
  };
}

/** The component's one guard, the same through every redraw. */
export function useOneAtATime(): OneAtATime {
  const [guard] = useState(oneAtATime);
  return guard;
}
