import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useBackHandler, useNav, type RouteParams } from '../navigation/nav';
import { lumColors } from '../theme/theme';

function paramsText(params: object): string {
  try {
    return JSON.stringify(params, null, 2) ?? '';
  } catch {
    return String(params);
  }
}

/**
 * A stand-in for a screen a test leaves out: shows its name and params; the back key
 * closes it with `result` (on the last screen it leaves the press to the system).
 */
export function placeholderScreen(name: string, result?: unknown): ComponentType<RouteParams> {
  function Placeholder(params: RouteParams) {
    const nav = useNav();
    useBackHandler(() => {
      if (nav.depth() <= 1) return false;
      nav.pop(result);
      return true;
    });
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.params}>{paramsText(params)}</Text>
      </ScrollView>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lumColors.white },
  content: { padding: 24, paddingTop: 48 },
  name: { fontSize: 20, fontWeight: 'bold', color: lumColors.textGrey },
  params: { marginTop: 12, fontSize: 12, color: lumColors.textGrey, fontFamily: 'monospace' },
});
