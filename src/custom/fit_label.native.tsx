import { Text } from 'react-native';

import type { FitLabelProps } from './fit_label_types';

/** One line that fills its box's width; a label too long for it is drawn smaller, never wrapped. */
export function FitLabel({ style, children, testID }: FitLabelProps) {
  return (
    <Text testID={testID} style={[{ alignSelf: 'stretch' }, style]} numberOfLines={1} adjustsFontSizeToFit>
      {children}
    </Text>
  );
}
