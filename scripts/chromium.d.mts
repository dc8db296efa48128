/**
 * Types the Chromium lookup for TypeScript callers: one function names the source, the other
 * resolves its path.
 */
export type ChromiumSource = 'CHROMIUM_PATH' | 'system' | 'packaged';
export const PACKAGED_SETTING: 'LUMADRIX_PACKAGED_CHROMIUM';
export const SYSTEM_CHROMIUM: string;
export function chromiumSource(env?: NodeJS.ProcessEnv): ChromiumSource;
export function resolveChromium(env?: NodeJS.ProcessEnv): Promise<{ path: string; source: ChromiumSource }>;
