// The web export puts the code that two or more lazily loaded screens share (the SVG library,
// the date formatting, shared views) into one file, which Expo's page loads before the first
// screen. scripts/web_shared_code.mjs takes that file off the page and names it in a meta tag;
// this loads it ahead of the first screen code fetched after start. On the phone (one bundle)
// and in a page without the tag it does nothing.

export const SHARED_CODE_META = 'lumadrix-shared-code';

type BundleLoader = (bundlePath: string) => Promise<void>;

/** Makes every later code fetch wait for the shared file first (fetched once, tried again after a failure). */
export function loadSharedCodeFirst(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  if (!shared) return;
  const host = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key] as BundleLoader | undefined;
  if (typeof load !== 'function' || (load as { sharedFirst?: boolean }).sharedFirst) return;
  // Expo's loader keeps each file's fetch and forgets a failed one, so this fetches the shared
  // file once and again only after it failed.
  const sharedFirst: BundleLoader = (bundlePath) => load(shared).then(() => load(bundlePath));
  host[key] = Object.assign(sharedFirst, { sharedFirst: true });
}
