// On the phone the root is drawn when Android asks for it, after the registration.

/** Runs the root's registration; the system draws the root later. */
export function drawAtOnce(register: () => void): void {
  register();
}
