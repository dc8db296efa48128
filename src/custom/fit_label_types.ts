import type { StyleProp, TextStyle } from 'react-native';

export interface FitLabelProps {
  /** Its `fontSize` is the size the label has when it fits. */
  style: StyleProp<TextStyle>;
  children: string;
  testID?: string;
}
