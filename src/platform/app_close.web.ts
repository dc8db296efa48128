import { standin } from './standin';

// A page cannot close its own tab, so the app's place is taken by a plain page and the road
// tests see `window.__standin.closed`. The React tree is left detached, not torn down.
export function closeApp(): void {
  standin().closed = true;
  if (typeof document === 'undefined') return;
  const page = document.createElement('main');
  page.setAttribute('data-standin', 'closed');
  page.style.cssText = 'font-family: sans-serif; padding: 48px 24px; text-align: center; color: #444;';
  const title = document.createElement('h1');
  title.textContent = 'Lumadrix';
  const text = document.createElement('p');
  text.textContent = 'The app was closed.';
  page.append(title, text);
  document.body.replaceChildren(page);
  document.title = 'Lumadrix (closed)';
}
