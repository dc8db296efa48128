import { ScanFailure } from './camera_types';
import { mayAskPerson, standin } from './standin';

// No camera in the browser build: `window.__standin.scanned` holds what the "user" scans, one
// entry per scan (a text, or `{ error: code }` for a scanner that fails); none left: the user
// came back without a code, unless a person runs the app (`mayAskPerson`): then a text box
// asks for the code's text (cancelled: no code).
export async function scanCode(): Promise<string> {
  const next = standin().scanned?.shift();
  if (next === undefined) return mayAskPerson() ? (window.prompt('Teks kode QR yang dipindai:') ?? '') : '';
  if (typeof next === 'string') return next;
  throw new ScanFailure(String(next.error));
}
