// Only the browser build lets road tests open screens directly.
export type OpenRoute = (name: string, params?: Record<string, unknown>) => boolean;

export function exposeRouteOpener(_open: OpenRoute): () => void {
  return () => {};
}
