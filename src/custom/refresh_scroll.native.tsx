/*
 * Wraps the platform's own RefreshControl behind the same props as the web column. The spinner is
 * controlled: onRefresh has to lead to refreshing turning true, and back to false when done.
 * Android reads colors, iOS tintColor.
 */
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshScrollProps } from './refresh_scroll_types';

/** A scrolling column with the platform's pull-to-refresh. */
export function RefreshScroll({
  refreshing,
  onRefresh,
  color,
  displacement,
  style,
  contentContainerStyle,
  testID,
  children,
}: RefreshScrollProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[color]}
          tintColor={color}
          progressViewOffset={displacement}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
