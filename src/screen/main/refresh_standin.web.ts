import { standin } from '../../platform/standin';

// The browser has no pull gesture: while the home screen is shown, road tests pull through
// `window.__standin.pullToRefresh()`, which runs the same action as the gesture and settles
// when its spinner would end.

type PullHost = { pullToRefresh?: () => Promise<void> };

export function exposePullToRefresh(pull: () => Promise<void>): () => void {
  const host = standin() as PullHost;
  host.pullToRefresh = pull;
  return () => {
    if (host.pullToRefresh === pull) delete host.pullToRefresh;
  };
}
