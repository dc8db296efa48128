/** Keeps a list of listeners and tells them when something changed. */
export class ChangeNotifier {
  #listeners = new Set<() => void>();
  // Counts the notices sent, so a subscribed view can tell a new one from the one it drew.
  #notices = 0;

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  get notices(): number {
    return this.#notices;
  }

  notifyListeners(): void {
    this.#notices += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * An app-wide holder: made once, kept for the app's life. Its operations decide themselves
 * whether they notify; a sign-out puts its fields back in place, so its listeners stay.
 */
export class StateHolder extends ChangeNotifier {
  /** Every field back to its start value. A holder that keeps nothing has nothing to put back. */
  reset(): void {}
}
