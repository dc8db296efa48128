import { Text, type TextProps } from 'react-native';

import { useScreenTitle } from '../navigation/reader';

/** A screen's title text: the heading a reader lands on when the screen opens. */
export function ScreenTitle(props: TextProps) {
  const heading = useScreenTitle();
  return <Text {...props} {...heading} />;
}
