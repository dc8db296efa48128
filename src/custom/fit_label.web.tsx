import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitLabelProps } from './fit_label_types';

// The browser ignores `adjustsFontSizeToFit`: the label measures its own one line (cut off at
// the box's edge) and shrinks its font by as much as it overflows.

type Measured = HTMLElement;

export function FitLabel({ style, children, testID }: FitLabelProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const [fitted, setFitted] = useState<{ text: string; size: number } | null>(null);
  const size = fitted?.text === children ? fitted.size : base;
  return (
    <Text
      testID={testID}
      style={[{ alignSelf: 'stretch' }, style, { fontSize: size }]}
      numberOfLines={1}
      onLayout={(event) => {
        const node = (event.nativeEvent as unknown as { target: Measured }).target;
        const room = node.clientWidth;
        const natural = node.scrollWidth;
        if (room <= 0 || natural <= room) return;
        setFitted({ text: children, size: Math.floor(size * (room / natural) * 10) / 10 });
      }}
    >
      {children}
    </Text>
  );
}
