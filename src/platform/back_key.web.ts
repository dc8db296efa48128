import { closeApp } from './app_close.web';
import { standin } from './standin';
import type { BackKeySubscribe } from './types';

// The browser has no back key: Escape and `window.__standin.back()` stand in for it and
// behave as on Android (newest handler first, the first returning true used the press,
// and with none the app closes).

const handlers: { run: () => boolean }[] = [];

function pressBack(): boolean {
  if (standin().closed) return false;
  for (const entry of [...handlers].reverse()) {
    if (entry.run()) return true;
  }
  closeApp();
  return false;
}

export const subscribeBackKey: BackKeySubscribe = (handler) => {
  // Own entry per subscription, so subscribing one function twice unsubscribes one at a time.
  const entry = { run: handler };
  handlers.push(entry);
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
  };
};

standin().back = pressBack;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
    event.preventDefault();
    pressBack();
  });
}
