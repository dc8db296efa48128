// The web export puts the code that two or more lazily loaded screens share (the SVG library,
// the date formatting, shared views) into one file, which Expo's page loads before the first
// screen. scripts/web_shared_code.mjs takes that file off the page and names it in a meta tag;
// this loads it ahead of the first screen code fetched after start. On the phone (one bundle)
// and in a page without the tag it does nothing.

export const SHARED_CODE_META = 'lumadrix-shared-code';

type BundleLoader = (bundlePath: string) => Promise<void>;

/** The page's shared code file, or null (the phone, or a page that loads it itself). */
function sharedFile(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content') || null;
}

/**
 * Makes every later code fetch of Metro's loader wait for the shared file first (fetched once,
 * tried again after a failure). Gives false when the page has no loader by the name known here.
 */
function patchLoader(shared: string): boolean {
  const host = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key] as BundleLoader | undefined;
  if (typeof load !== 'function') return false;
  if ((load as { sharedFirst?: boolean }).sharedFirst) return true;
  // Expo's loader keeps each file's fetch and forgets a failed one, so this fetches the shared
  // file once and again only after it failed.
  const sharedFirst: BundleLoader = (bundlePath) => load(shared).then(() => load(bundlePath));
  host[key] = Object.assign(sharedFirst, { sharedFirst: true });
  return true;
}

/** At start: hands the shared file to the page's loader when it is already set up. */
export function loadSharedCodeFirst(): void {
  const shared = sharedFile();
  if (shared !== null && scriptLoad === null) patchLoader(shared);
}

// Set once the shared file comes by a script tag: from then on it never goes through the loader.
let scriptLoad: Promise<void> | null = null;

/** The shared file as the page would have loaded it, by a script tag: once, again after a failure. */
function loadByScriptTag(shared: string): Promise<void> {
  scriptLoad ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = shared;
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => {
      script.remove();
      scriptLoad = null;
      reject(new Error(`the shared code ${shared} could not be fetched`));
    });
    document.head.appendChild(script);
  });
  return scriptLoad;
}

/**
 * Before a screen's code is fetched: null when the fetch may start at once (no shared file, or
 * the page's loader fetches it first); otherwise, when the loader is missing or renamed in a
 * later Metro, a promise that settles once the shared file itself has arrived, so the screen
 * never runs without the code it shares.
 */
export function sharedCodeBeforeFetch(): Promise<void> | null {
  const shared = sharedFile();
  if (shared === null) return null;
  if (scriptLoad !== null) return scriptLoad;
  return patchLoader(shared) ? null : loadByScriptTag(shared);
}
