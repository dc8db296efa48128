import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshScrollProps {
  /** The spinner shows while this is true. */
  refreshing: boolean;
  /** Run when a pull past the threshold is let go. */
  onRefresh: () => void;
  /** The spinner's colour. */
  color: string;
  /** How far below the top edge the spinner settles while the refresh runs. */
  displacement: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
