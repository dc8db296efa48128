// Presses of "Restart" in this run of the app; a restart keeps it, the root's mount resets it.
// Apart from the dialogs, so that the start resets it without loading their code.

let errorCount = 0;

export function getErrorCount(): number {
  return errorCount;
}

export function resetErrorCount(): void {
  errorCount = 0;
}

/** Counts one press and returns the count so far. */
export function countRestartPress(): number {
  errorCount += 1;
  return errorCount;
}
