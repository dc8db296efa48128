import { AppState, BackHandler, type NativeEventSubscription } from 'react-native';

// `exitApp` only moves the app to the back (the generated activity up to Android 11, the
// system from Android 12): reopened, it would resume the very dialog that closed it, with no
// new check. So a return to the front after a close is told to whoever starts the app again.
let closed = false;
let watching: NativeEventSubscription | null = null;
const returns = new Set<() => void>();

function watch(): void {
  watching ??= AppState.addEventListener('change', (state) => {
    if (state !== 'active' || !closed) return;
    closed = false;
    for (const listener of [...returns]) listener();
  });
}

export function closeApp(): void {
  closed = true;
  watch();
  BackHandler.exitApp();
}

export function onReturnAfterClose(listener: () => void): () => void {
  // One function subscribed twice still runs once per return.
  const entry = () => listener();
  returns.add(entry);
  watch();
  return () => {
    returns.delete(entry);
  };
}
