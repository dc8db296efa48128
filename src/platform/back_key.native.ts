import { BackHandler } from 'react-native';

import type { BackKeySubscribe } from './types';

// BackHandler already calls its listeners newest first and stops at the first that returns
// true; with none, Android leaves the app. It keeps a function only once, so one function
// subscribed twice would go at the first unsubscribe: each subscription gets its own entry.
export const subscribeBackKey: BackKeySubscribe = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler());
  return () => subscription.remove();
};
