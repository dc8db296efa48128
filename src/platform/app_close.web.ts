import { standin } from './standin';

// A page cannot close its own tab, so the app's place is taken by a plain page and the road
// tests see `window.__standin.closed`. The React tree is left detached, not torn down:
// `window.__standin.reopen()` plays the user opening the app again from the recent apps, as
// on Android, where the closed app was only moved to the back.
const returns = new Set<() => void>();

/** Swaps the app's page for the closed page; gives back what puts the app's page back. */
function showClosedPage(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const kept = [...document.body.childNodes];
  const title = document.title;
  const page = document.createElement('main');
  page.setAttribute('data-standin', 'closed');
  page.style.cssText = 'font-family: sans-serif; padding: 48px 24px; text-align: center; color: #444;';
  const heading = document.createElement('h1');
  heading.textContent = 'Lumadrix';
  const text = document.createElement('p');
  text.textContent = 'Aplikasi telah ditutup.';
  page.append(heading, text);
  document.body.replaceChildren(page);
  document.title = 'Lumadrix (ditutup)';
  return () => {
    document.body.replaceChildren(...kept);
    document.title = title;
  };
}

export function closeApp(): void {
  const control = standin();
  control.closed = true;
  const restore = showClosedPage();
  control.reopen = () => {
    delete control.reopen;
    control.closed = false;
    restore();
    for (const listener of [...returns]) listener();
  };
}

export function onReturnAfterClose(listener: () => void): () => void {
  // One function subscribed twice still runs once per return.
  const entry = () => listener();
  returns.add(entry);
  return () => {
    returns.delete(entry);
  };
}
