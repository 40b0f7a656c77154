import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  tintColor?: string;
  colors?: string[];
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The spinner's name for the screen reader while a refresh runs. */
  busyLabel: string;
  /** The scroll view, handed in by the scroll view itself. */
  children?: React.ReactNode;
}
