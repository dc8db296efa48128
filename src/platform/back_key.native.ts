import { BackHandler } from 'react-native';

import type { BackKeySubscribe } from './types';

// BackHandler already calls its listeners newest first and stops at the first that returns
// true; with none, Android leaves the app.
export const subscribeBackKey: BackKeySubscribe = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
