import { standin } from './standin';
import type { DateRequest } from './types';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

// No calendar dialog in the browser build: `window.__standin.dates` holds the answers, one per
// opening ("yyyy-MM-dd", or null for a cancel); empty or unset, the user cancels. Every opening
// is logged in `window.__standin.dateRequests` as local calendar days.
export async function pickDate(request: DateRequest): Promise<Date | null> {
  const control = standin();
  control.dateRequests ??= [];
  control.dateRequests.push({
    initial: dayText(request.initial),
    first: dayText(request.first),
    last: dayText(request.last),
  });
  const next = control.dates?.shift();
  if (typeof next !== 'string') return null;
  const parts = ISO_DAY.exec(next);
  if (!parts) throw new Error(`window.__standin.dates holds no calendar day: ${next}`);
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  // Like the phone's dialog, it offers nothing outside the range.
  if (date < request.first || date > request.last)
    throw new Error(`window.__standin.dates: ${next} is outside the range`);
  return date;
}
