// On the phone the pull gesture itself runs the refresh; nothing to expose.
export function exposePullToRefresh(_pull: () => Promise<void>): () => void {
  return () => {};
}
